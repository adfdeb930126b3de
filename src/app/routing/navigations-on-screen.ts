import { ElementRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { Observable, filter, map } from 'rxjs';

/**
 * What a navigation is to the screen that listens:
 * - 'leaving': it starts while the screen is on show (it may be about to be kept aside);
 * - 'shown': it ended with the screen on show, as every navigation end of a screen that stays;
 * - 'back': it ended by bringing back a screen that was kept aside, as it was left.
 * A navigation that ends while the screen is kept aside is nothing to it.
 */
export type ScreenStep = 'leaving' | 'shown' | 'back';

/**
 * The router's navigations as the calling screen (or a piece of one) lives them, until it is
 * destroyed; call from its constructor. A screen kept aside while a story is read above it
 * (`KeptScreenStrategy`) is out of the page, so its host element tells whether it is on show.
 */
export function navigationsOnScreen(): Observable<ScreenStep> {
  const host = inject<ElementRef<Element>>(ElementRef).nativeElement;
  let asideAtStart = false;
  return inject(Router).events.pipe(
    map((event): ScreenStep | null => {
      if (event instanceof NavigationStart) {
        asideAtStart = !host.isConnected;
        return asideAtStart ? null : 'leaving';
      }
      if (!(event instanceof NavigationEnd) || !host.isConnected) return null;
      // A screen made during the navigation heard no start: it is simply shown.
      const step = asideAtStart ? 'back' : 'shown';
      asideAtStart = false;
      return step;
    }),
    filter((step) => step !== null),
    takeUntilDestroyed(),
  );
}
