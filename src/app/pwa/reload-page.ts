import { DOCUMENT, InjectionToken, inject } from '@angular/core';

/** Loads the app page again, which then runs the newest version the service worker holds. */
export const RELOAD_PAGE = new InjectionToken<() => void>('RELOAD_PAGE', {
  providedIn: 'root',
  factory: () => {
    const location = inject(DOCUMENT).location;
    return () => location.reload();
  },
});
