/*
 * Checks that a list is drawn in steps: the cards a screen can hold, then a few more for each
 * quiet moment that follows a frame, until none is left out. Fake timers stand for the frames and
 * FakeIdle for the quiet moments, so a test moves both by hand. Each test builds its own
 * StagedCards over a signal of stories.
 */
import { signal } from '@angular/core';
import { PostModel } from '../../../../model/post.model';
import { FakeIdle } from '../../../../testing/fake-idle';
import { CARDS_PER_MOMENT, MIN_CARD_HEIGHT_PX, StagedCards } from './staged-cards';

const stories = (count: number): PostModel[] =>
  Array.from({ length: count }, (_, i) => ({ slug: `s${i}` }) as PostModel);

describe('StagedCards', () => {
  let idle: FakeIdle;
  beforeEach(() => {
    vi.useFakeTimers();
    idle = new FakeIdle();
  });
  afterEach(() => vi.useRealTimers());

  /** The painted frame, then one quiet moment; returns how many cards are drawn after it. */
  function moment(staged: StagedCards): number {
    // The idle request is made only in the callback after the frame, so the frame has to pass
    // first or the quiet moment finds nothing to run.
    vi.advanceTimersToNextFrame();
    vi.runOnlyPendingTimers();
    idle.moment(1);
    return staged.drawn().length;
  }

  it('draws a screenful first, then a few more cards each quiet moment after a painted frame', () => {
    const staged = new StagedCards(signal(stories(10)), idle.whenIdle);
    staged.firstScreenful(3 * MIN_CARD_HEIGHT_PX);
    expect(staged.drawn().length).toBe(3);
    // Nothing more before the first cards are painted.
    idle.moment(1);
    expect(staged.drawn().length).toBe(3);
    // The limit goes 3, 5, 7, 9; the next step would be 11, past the 10 stories, so it becomes
    // Infinity and no further moment is asked for.
    const counts = [moment(staged), moment(staged), moment(staged), moment(staged)];
    expect(counts).toEqual([
      3 + CARDS_PER_MOMENT,
      3 + 2 * CARDS_PER_MOMENT,
      3 + 3 * CARDS_PER_MOMENT,
      10,
    ]);
    expect(idle.waiting).toEqual([]);
  });

  it('draws every card at once when asked, and leaves nothing waiting', () => {
    const posts = signal(stories(10));
    const staged = new StagedCards(posts, idle.whenIdle);
    staged.firstScreenful(MIN_CARD_HEIGHT_PX);
    moment(staged);
    staged.all();
    expect(staged.drawn().length).toBe(10);
    vi.runAllTimers();
    expect(idle.waiting).toEqual([]);
    // Stories that come later are drawn as they come.
    posts.set(stories(20));
    expect(staged.drawn().length).toBe(20);
  });
});
