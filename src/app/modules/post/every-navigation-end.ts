import { inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

/**
 * Runs `read` for the navigation that shows the screen and again at the end of every later one,
 * until the screen is destroyed. Call it from a screen's constructor.
 *
 * A screen made while a navigation runs would also hear that navigation's end, and one made on
 * a cold start (the frame draws its outlet late) hears none; so the first run happens here, at
 * once, and the end of the creating navigation is passed over.
 */
export function onEveryNavigationEnd(read: () => void): void {
  const router = inject(Router);
  const creatingId = router.currentNavigation()?.id;
  router.events
    .pipe(
      filter((event) => event instanceof NavigationEnd && event.id !== creatingId),
      takeUntilDestroyed(),
    )
    .subscribe(() => read());
  read();
}
