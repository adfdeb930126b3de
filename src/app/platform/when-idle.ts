import { DOCUMENT, InjectionToken, inject } from '@angular/core';

/**
 * Runs `work` once the page has nothing more urgent to do; `timeLeft` tells how many
 * milliseconds of that quiet moment remain. Returns a function that cancels it.
 */
export type WhenIdle = (work: (timeLeft: () => number) => void) => () => void;

/** A quiet moment where the browser cannot tell one: a short slice after a pause. */
const FALLBACK_DELAY_MS = 50;
const FALLBACK_SLICE_MS = 8;

/** The browser's idle callbacks, or a pause and a short slice where a web view lacks them. */
export const WHEN_IDLE = new InjectionToken<WhenIdle>('WHEN_IDLE', {
  providedIn: 'root',
  factory: () => {
    const view = inject(DOCUMENT).defaultView;
    if (view?.requestIdleCallback) {
      return (work) => {
        const handle = view.requestIdleCallback((deadline) => work(() => deadline.timeRemaining()));
        return () => view.cancelIdleCallback(handle);
      };
    }
    return (work) => {
      const timer = setTimeout(() => {
        const end = performance.now() + FALLBACK_SLICE_MS;
        work(() => Math.max(0, end - performance.now()));
      }, FALLBACK_DELAY_MS);
      return () => clearTimeout(timer);
    };
  },
});
