import { DestroyRef, Injectable, inject, signal } from '@angular/core';

/**
 * The time for the "2 hr ago" of every card and row on screen: one signal, moved on at each turn
 * of the clock's minute, so a card's time changes without the list around it being drawn again
 * and without a timer per card. The clock starts at the first read, not at the app's start.
 */
@Injectable({ providedIn: 'root' })
export class NowService {
  // Made with the first card that asks, and read at once.
  private readonly time = signal(Date.now());
  private timer: ReturnType<typeof setTimeout> | null = null;
  private started = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      if (this.timer !== null) clearTimeout(this.timer);
    });
  }

  /** Now in ms since the epoch, as of the last turn of the minute (or the first read). */
  now(): number {
    if (!this.started) {
      this.started = true;
      this.tick();
    }
    return this.time();
  }

  private tick(): void {
    // Aimed afresh at each minute's turn, so that timers a hidden page held back do not add up.
    const wait = 60_000 - (Date.now() % 60_000);
    this.timer = setTimeout(() => {
      this.time.set(Date.now());
      this.tick();
    }, wait);
  }
}
