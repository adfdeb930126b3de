import { Signal, computed, signal } from '@angular/core';
import { afterNextFrame } from '../../../../core/after-next-frame';
import { PostModel } from '../../../../model/post.model';
import { WhenIdle } from '../../../../platform/when-idle';

/** No card is shorter: its 200 px picture, a title line, two summary lines and the gap below. */
export const MIN_CARD_HEIGHT_PX = 250;

/**
 * Which of a list's stories have cards: all of them, but after a stored feed is shown only the
 * ones that fill the screen, until those are painted and the page is idle. A tap that comes
 * first is answered first, and a tab or a swipe then never draws the rest at all.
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
    let cancel = afterNextFrame(() => {
      cancel = this.whenIdle(() => {
        this.cancel = null;
        this.limit.set(Infinity);
      });
    });
    this.cancel = () => cancel();
  }

  /** Every story has its card from now on, and nothing is left waiting. */
  all(): void {
    this.cancel?.();
    this.cancel = null;
    this.limit.set(Infinity);
  }
}
