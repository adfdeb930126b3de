import { Signal, computed, signal } from '@angular/core';
import { afterNextFrame } from '../../../../core/after-next-frame';
import { PostModel } from '../../../../model/post.model';
import { WhenIdle } from '../../../../platform/when-idle';

/** No card is shorter: its 200 px picture, a title line, two summary lines and the gap below. */
export const MIN_CARD_HEIGHT_PX = 250;
/**
 * Cards added in each quiet moment once the first are painted: few enough that drawing them is
 * never a long task on a mid-range phone, so a tap in the meantime is answered at once.
 */
export const CARDS_PER_MOMENT = 2;

/**
 * Which of a list's stories have cards: all of them, but after a stored feed is shown only the
 * ones that fill the screen, the rest following a few at a time once those are painted, each
 * time the page is idle. A tap that comes first is answered first, and a tab or a swipe then
 * never draws the rest at all.
 */
export class StagedCards {
  private readonly limit = signal(Infinity);
  private cancel: (() => void) | null = null;

  /** The stories drawn as cards now, in list order. */
  readonly drawn = computed(() => {
    const posts = this.posts();
    const limit = this.limit();
    return posts.length > limit ? posts.slice(0, limit) : posts;
  });

  constructor(
    private readonly posts: Signal<readonly PostModel[]>,
    private readonly whenIdle: WhenIdle,
  ) {}

  /** Draws the cards a screen `screenHeight` px tall shows, and the rest once it is quiet. */
  firstScreenful(screenHeight: number): void {
    this.all();
    this.limit.set(Math.ceil(screenHeight / MIN_CARD_HEIGHT_PX));
    this.afterPaint();
  }

  /** Every story has its card from now on, and nothing is left waiting. */
  all(): void {
    this.cancel?.();
    this.cancel = null;
    this.limit.set(Infinity);
  }

  /** Once the cards drawn so far are painted, a few more at the next quiet moment. */
  private afterPaint(): void {
    this.cancel = afterNextFrame(() => {
      this.cancel = this.whenIdle(() => {
        const next = this.limit() + CARDS_PER_MOMENT;
        if (next >= this.posts().length) {
          this.cancel = null;
          this.limit.set(Infinity);
          return;
        }
        this.limit.set(next);
        this.afterPaint();
      });
    });
  }
}
