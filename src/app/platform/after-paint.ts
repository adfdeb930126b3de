import { DOCUMENT, InjectionToken, inject } from '@angular/core';

/**
 * Runs `work` in a task of its own once the frame now being prepared has been painted, so that
 * what a screen shows first reaches the reader before the work that can wait. Returns a
 * function that cancels it.
 */
export type AfterPaint = (work: () => void) => () => void;

export const AFTER_PAINT = new InjectionToken<AfterPaint>('AFTER_PAINT', {
  providedIn: 'root',
  factory: () => {
    const view = inject(DOCUMENT).defaultView;
    if (!view?.requestAnimationFrame) {
      return (work) => {
        const timer = setTimeout(work, 0);
        return () => clearTimeout(timer);
      };
    }
    return (work) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      // The frame's callbacks run before its paint; a task queued from them runs after it.
      const frame = view.requestAnimationFrame(() => (timer = setTimeout(work, 0)));
      return () => {
        view.cancelAnimationFrame(frame);
        clearTimeout(timer);
      };
    };
  },
});
