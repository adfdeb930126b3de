import { Injectable, Injector, inject } from '@angular/core';
import { PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, from, of, switchMap } from 'rxjs';
import { firstScreenDrawn } from './first-screen';
import { WHEN_IDLE } from './platform/when-idle';

/**
 * Fetches the screens that come in chunks of their own (a story, search results, the
 * information pages, saved stories) once the first screen is drawn, each in a quiet moment,
 * so the start does not wait for them and a tap on a card later finds the story's code there.
 * Groups of routes are left to the navigation that needs them.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly whenIdle = inject(WHEN_IDLE);
  private readonly firstScreen = firstScreenDrawn(inject(Router), inject(Injector));

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (!route.loadComponent) return of(null);
    return from(this.firstScreen).pipe(
      switchMap(() => new Promise<void>((quiet) => this.whenIdle(() => quiet()))),
      switchMap(() => load()),
    );
  }
}
