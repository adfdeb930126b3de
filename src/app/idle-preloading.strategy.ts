import { Injectable, Injector, afterNextRender, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, of, switchMap } from 'rxjs';
import { DataSaverService } from './features/data-saver/data-saver.service';
import { WHEN_IDLE } from './platform/when-idle';

/**
 * Fetches the screens that come in chunks of their own (a story, search results, the
 * information pages, saved stories) once the first screen is drawn, each in a quiet moment,
 * so the start does not wait for them and a tap on a card later finds the story's code there.
 * Groups of routes are left to the navigation that needs them, and so is every screen while the
 * data saver applies: the router asks again after the next navigation.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly injector = inject(Injector);
  private readonly whenIdle = inject(WHEN_IDLE);
  private readonly saving = inject(DataSaverService).active;
  private firstScreen: Promise<void> | null = null;

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (!route.loadComponent) return of(null);
    // Asked once a navigation has ended: the render that follows draws its screen.
    this.firstScreen ??= new Promise((drawn) =>
      afterNextRender(() => drawn(), { injector: this.injector }),
    );
    return from(this.firstScreen).pipe(
      switchMap(() => new Promise<void>((quiet) => this.whenIdle(() => quiet()))),
      switchMap(() => (this.saving() ? of(null) : load())),
    );
  }
}
