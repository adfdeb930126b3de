import { InjectionToken } from '@angular/core';
import { Observable, defer, switchMap, EMPTY } from 'rxjs';
import { appPluginEvents } from './app-plugin-events';
import { isNativePlatform } from './native-platform';

/**
 * The addresses the phone opened the app with (App Links), as they come; a browser has none.
 * Tests provide their own.
 */
export const OPENED_LINKS = new InjectionToken<Observable<string>>('OPENED_LINKS', {
  providedIn: 'root',
  factory: () =>
    defer(() => isNativePlatform()).pipe(switchMap((native) => (native ? phoneLinks() : EMPTY))),
});

/**
 * The app plug-in keeps the address that started the app until someone listens, so a link
 * tapped while the app was closed arrives here too.
 */
function phoneLinks(): Observable<string> {
  return appPluginEvents((app, next) => app.addListener('appUrlOpen', (event) => next(event.url)));
}
