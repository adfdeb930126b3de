import { ActivatedRouteSnapshot } from '@angular/router';
import { Observable, catchError, defaultIfEmpty, map, of, race, timer } from 'rxjs';

/**
 * How long the screen on view stays while the next one's answer is on its way. An answer that
 * comes sooner is drawn with the new screen's first frame, with no placeholder drawn and torn
 * down before it (on a mid-range phone those frames cost more than the story itself); a slower
 * one gets the new screen and its placeholder by then, so a tap never seems lost.
 */
export const ANSWER_HOLD_MS = 300;

/**
 * For the resolver of `route`: true once `answer` has come, or failed, or the hold has run out.
 * The router fetches a screen's own chunk only after its resolvers; it is asked for here, so
 * that a first tap waits for the slower of the two rather than for both in turn.
 */
export function heldForAnswer(
  route: ActivatedRouteSnapshot,
  answer: Observable<unknown>,
): Observable<true> {
  void route.routeConfig?.loadComponent?.();
  const settled = answer.pipe(
    catchError(() => of(null)),
    defaultIfEmpty(null),
    map((): true => true),
  );
  return race(settled, timer(ANSWER_HOLD_MS).pipe(map((): true => true)));
}
