import { Injectable, inject, signal } from '@angular/core';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';

/**
 * Whether the screen just reached by an in-app navigation still owes the reader its heading's
 * focus. The start of the app owes nothing (the skip link is the first stop), nor does a way
 * back, where the screen put back returns focus to the card the reader left from.
 */
@Injectable({ providedIn: 'root' })
export class ArrivalFocusService {
  private readonly owed = signal(false);
  /** True from the end of a forward in-app navigation until a heading takes the focus. */
  readonly pending = this.owed.asReadonly();

  constructor() {
    const router = inject(Router);
    let back = false;
    // Never unsubscribed: the service lives as long as the app.
    router.events.subscribe((event) => {
      if (event instanceof NavigationStart) {
        back = event.navigationTrigger === 'popstate';
        this.owed.set(false);
      } else if (event instanceof NavigationEnd) {
        // The first navigation is the start of the app, whenever this service was first asked.
        const first = !router.lastSuccessfulNavigation()?.previousNavigation;
        this.owed.set(!first && !back);
      }
    });
  }

  /** Called by the heading that took the focus, or by a screen put back as it was left. */
  settle(): void {
    this.owed.set(false);
  }
}
