import { signal } from '@angular/core';
import { screenTimers } from '../../../../core/screen-timers';

/**
 * How long a screen the reader has just opened, or a list's next page, waits for its answer
 * before it draws placeholders. An answer that comes sooner is drawn once, with no placeholder
 * drawn, laid out and torn down in the frames just before it: on a mid-range phone that costs a
 * story more than its own rows, and a list's next page about a third of its cards' frame.
 */
export const PLACEHOLDER_DELAY_MS = 300;

/** When a placeholder shows: at once, or once the wait has lasted long enough to be noticed. */
export class PlaceholderReveal {
  private readonly timers = screenTimers();
  readonly shown = signal(false);

  start(delayed: boolean): void {
    if (delayed) this.timers.after(PLACEHOLDER_DELAY_MS, () => this.shown.set(true));
    else this.shown.set(true);
  }
}
