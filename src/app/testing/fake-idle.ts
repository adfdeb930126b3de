import { WhenIdle } from '../platform/when-idle';

/** Idle moments that come only when a test lets them, each as long as it says. */
export class FakeIdle {
  readonly waiting: ((timeLeft: () => number) => void)[] = [];

  readonly whenIdle: WhenIdle = (work) => {
    this.waiting.push(work);
    return () => {
      const at = this.waiting.indexOf(work);
      if (at >= 0) this.waiting.splice(at, 1);
    };
  };

  /** One idle moment, in which `stories` more pieces of work fit. */
  moment(stories: number): void {
    let left = stories;
    this.waiting.shift()?.(() => --left);
  }
}
