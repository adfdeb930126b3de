import { InjectionToken } from '@angular/core';
import { EMPTY, Observable, defer, switchMap } from 'rxjs';
import { appPluginEvents } from '../../platform/app-plugin-events';
import { isNativePlatform } from '../../platform/native-platform';

/** Every time the phone app goes to the background; a browser tab has no such moment here. */
export const APP_TO_BACKGROUND = new InjectionToken<Observable<void>>('APP_TO_BACKGROUND', {
  providedIn: 'root',
  factory: () =>
    defer(() => isNativePlatform()).pipe(
      switchMap((native) =>
        native
          ? appPluginEvents<void>((app, next) => app.addListener('pause', () => next()))
          : EMPTY,
      ),
    ),
});
