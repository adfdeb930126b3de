import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { filter } from 'rxjs';
import { navigationsOnScreen } from './navigations-on-screen';

/**
 * Runs `read` at the end of every navigation while the screen lives, the one that showed it
 * included. Call it from a screen's constructor.
 *
 * Made while a navigation activates it, the screen hears that navigation's end; made after it
 * (a cold start, whose frame shows its outlet late), it hears none and reads its route at once.
 * A screen kept aside while a story is read reads nothing meanwhile, and comes back as it was.
 */
export function onEveryNavigationEnd(read: () => void): void {
  const router = inject(Router);
  navigationsOnScreen()
    .pipe(filter((step) => step === 'shown'))
    .subscribe(() => read());
  if (router.currentNavigation() === null) read();
}
