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
import { WHEN_IDLE } from '../platform/when-idle';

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

/**
 * Resolves in the first quiet moment after the first screen has been drawn: for work the first
 * screen does not need, which would otherwise land on a reader's first tap, right after it.
 */
export function firstQuietMoment(router: Router, injector: Injector): Promise<void> {
  const whenIdle = injector.get(WHEN_IDLE);
  return firstScreenDrawn(router, injector).then(
    () => new Promise<void>((quiet) => whenIdle(() => quiet())),
  );
}
