import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { afterNextFrame } from '../../core/after-next-frame';
import { WHEN_IDLE } from '../../platform/when-idle';

/**
 * The time for the "2 hr ago" of every card and row on screen: one signal, moved on at each turn
 * of the clock's minute, so a card's time changes without the list around it being drawn again
 * and without a timer per card. The clock starts at the first read, not at the app's start, and
 * says nothing until the frame of that read is painted and the page is idle: the first time
 * formatter a page makes loads the locale data, a long stall that the first cards must not wait
 * for, nor a tap that comes at once.
 */
@Injectable({ providedIn: 'root' })
export class NowService {
  private readonly time = signal<number | null>(null);
  private readonly whenIdle = inject(WHEN_IDLE);
  private timer: ReturnType<typeof setTimeout> | null = null;
  private cancelStart: (() => void) | null = null;
  private started = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.cancelStart?.();
      if (this.timer !== null) clearTimeout(this.timer);
    });
  }

  /** Now in ms since the epoch, as of the last turn of the minute; null until the clock runs. */
  now(): number | null {
    if (!this.started) {
      this.started = true;
      let cancel = afterNextFrame(() => {
        cancel = this.whenIdle(() => {
          this.cancelStart = null;
          this.time.set(Date.now());
          this.tick();
        });
      });
      this.cancelStart = () => cancel();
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
