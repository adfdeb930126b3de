import { Injector, afterNextRender } from '@angular/core';
import {
  Event,
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  Router,
} from '@angular/router';
import { first } from 'rxjs';

const settled = (event: Event) =>
  event instanceof NavigationEnd ||
  event instanceof NavigationCancel ||
  event instanceof NavigationError ||
  event instanceof NavigationSkipped;

/** Resolves once the first navigation has settled and the screen it left has been drawn. */
export function firstScreenDrawn(router: Router, injector: Injector): Promise<void> {
  return new Promise((resolve) => {
    router.events.pipe(first(settled)).subscribe(() => afterNextRender(resolve, { injector }));
  });
}
