import { inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

/**
 * Runs `read` at the end of every navigation while the screen lives, the one that showed it
 * included. Call it from a screen's constructor.
 *
 * Made while a navigation activates it, the screen hears that navigation's end; made after it
 * (a cold start, whose frame shows its outlet late), it hears none and reads its route at once.
 */
export function onEveryNavigationEnd(read: () => void): void {
  const router = inject(Router);
  router.events
    .pipe(
      filter((event) => event instanceof NavigationEnd),
      takeUntilDestroyed(),
    )
    .subscribe(() => read());
  if (router.currentNavigation() === null) read();
}
