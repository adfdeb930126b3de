import { Routes } from '@angular/router';

// Development build only: see harness-routes.ts.
export const harnessRoutes: Routes = [
  {
    path: '__harness/ads',
    loadChildren: () => import('./ad-harness/ad-harness.module').then((m) => m.AdHarnessModule),
  },
];
