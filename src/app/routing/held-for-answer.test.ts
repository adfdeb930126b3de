/*
 * Measures, on fake timers, how long a navigation is held before it goes on. Each table row makes
 * a fresh answer, `heldFor` subscribes to the hold and steps the clock, and the moment the hold
 * emits is compared with the expected milliseconds. A separate case checks that the screen's code
 * is asked for without waiting for the answer.
 */
import { NEVER, Observable, Subject, firstValueFrom, throwError, EMPTY } from 'rxjs';
import { ActivatedRouteSnapshot } from '@angular/router';
import { ANSWER_HOLD_MS, heldForAnswer } from './held-for-answer';

const route = (loadComponent?: () => Promise<unknown>) =>
  ({ routeConfig: { loadComponent } }) as unknown as ActivatedRouteSnapshot;

describe('heldForAnswer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Milliseconds of held time after which the navigation goes on, or null if it has not by the end of the hold. */
  async function heldFor(
    answer: Observable<unknown>,
    answerAfterMs?: () => void,
  ): Promise<number | null> {
    let at: number | null = null;
    const start = Date.now();
    const done = firstValueFrom(heldForAnswer(route(), answer)).then((value) => {
      expect(value).toBe(true);
      at = Date.now() - start;
    });
    // The answer settles only after these 100 ms, so such rows read 100, while an answer that
    // ended on subscription has already recorded 0. With no answer the clock runs on to 450 ms,
    // past the 300 ms timer, and `at` keeps 300.
    await vi.advanceTimersByTimeAsync(100);
    answerAfterMs?.();
    await vi.advanceTimersByTimeAsync(ANSWER_HOLD_MS + 50);
    await done;
    return at;
  }

  it.each<[string, () => { answer: Observable<unknown>; settle?: () => void }, number]>([
    ['an answer', () => answerOf((s) => s.next({ slug: 'a' })), 100],
    ['a failure', () => answerOf((s) => s.error(new Error('down'))), 100],
    ['an end without a value', () => answerOf((s) => s.complete()), 100],
    ['a failure at once', () => ({ answer: throwError(() => new Error('offline')) }), 0],
    ['an empty answer at once', () => ({ answer: EMPTY }), 0],
    ['no answer', () => ({ answer: NEVER }), ANSWER_HOLD_MS],
  ])('lets the navigation go on after %s, or at the end of the hold', async (_label, make, ms) => {
    const { answer, settle } = make();
    expect(await heldFor(answer, settle)).toBe(ms);
  });

  it("asks for the screen's own code at once, while the answer is on its way", () => {
    const load = vi.fn(() => Promise.resolve(null));
    heldForAnswer(route(load), NEVER).subscribe();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

function answerOf(settle: (subject: Subject<unknown>) => void) {
  // A plain Subject does not replay values, so `settle` must run after `heldFor` has subscribed.
  const subject = new Subject<unknown>();
  return { answer: subject.asObservable(), settle: () => settle(subject) };
}
