import { Provider } from '@angular/core';
import { AFTER_PAINT } from '../platform/after-paint';

/** Keeps the work put off until after a paint until the test lets the frame be painted. */
export class PaintQueue {
  private queue: (() => void)[] = [];

  readonly provider: Provider = {
    provide: AFTER_PAINT,
    useValue: (work: () => void) => {
      this.queue.push(work);
      return () => (this.queue = this.queue.filter((queued) => queued !== work));
    },
  };

  get pending(): number {
    return this.queue.length;
  }

  /** The frame is painted: what waited for it runs. */
  paint(): void {
    this.queue.splice(0).forEach((work) => work());
  }
}
