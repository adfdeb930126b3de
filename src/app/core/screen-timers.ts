import { DestroyRef, inject } from '@angular/core';

type Timer = ReturnType<typeof setTimeout>;

/**
 * One-shot timers owned by a screen or component: every one still pending is cleared when the
 * owner is destroyed, so none touches a screen that is gone.
 */
export class ScreenTimers {
  private readonly pending = new Set<Timer>();
  private ended = false;

  constructor(destroyRef: DestroyRef) {
    destroyRef.onDestroy(() => {
      this.ended = true;
      for (const timer of this.pending) clearTimeout(timer);
      this.pending.clear();
    });
  }

  /** Runs `work` once after `delayMs`, unless the owner is destroyed first; returns a cancel. */
  after(delayMs: number, work: () => void): () => void {
    if (this.ended) return () => undefined;
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      work();
    }, delayMs);
    this.pending.add(timer);
    return () => {
      clearTimeout(timer);
      this.pending.delete(timer);
    };
  }
}

/** Timers tied to the injection context's owner; call it where `inject` works. */
export function screenTimers(): ScreenTimers {
  return new ScreenTimers(inject(DestroyRef));
}
