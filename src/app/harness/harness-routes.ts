import { Routes } from '@angular/router';

/**
 * Screens that exist only to put pieces no screen places yet in front of a browser test. The
 * production build has none; the development build (and so `npm start` and the browser tests)
 * swaps in `harness-routes.development.ts` (see `fileReplacements` in angular.json).
 */
export const harnessRoutes: Routes = [];
