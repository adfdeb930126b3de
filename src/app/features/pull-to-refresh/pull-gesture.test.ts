/*
 * Checks the pure functions that judge a pull, place its spinner, decide whether it refreshes and
 * choose the list's `touch-action`. Each takes plain numbers or strings, so the tables need no DOM
 * or pointer events. The round thresholds in `config` keep the edge cases easy to follow, while
 * the swipe comparison uses the app's default settings, since it is those two sets that must not
 * overlap.
 */
import { DEFAULT_PULL_CONFIG, PullConfig } from './pull-config';
import { DEFAULT_SWIPE_CONFIG } from '../../platform/swipe-config';
import { classifySwipe } from '../../modules/post/templates/news-template/swipe-gesture';
import { judgePull, pullOffset, pullRefreshes, touchActionAtTop } from './pull-gesture';

const config: PullConfig = {
  slop: 10,
  minDirectionRatio: 1.5,
  minPull: 100,
  resistance: 0.5,
  maxOffset: 80,
};

describe('judgePull', () => {
  // The drift and slanted rows stand on either side of the ratio: 14 down passes 1.5 × 8 = 12 but
  // falls short of 1.5 × 10 = 15.
  it.each([
    ['a finger still within the slop', 3, 8, 'undecided'],
    ['a move straight down', 0, 12, 'pull'],
    ['a move down with some drift', 8, 14, 'pull'],
    ['a slanted move', 10, 14, 'not-pull'],
    ['a sideways move', 30, 5, 'not-pull'],
    ['a move up, the browser scrolling', 0, -20, 'not-pull'],
  ] as const)('%s', (_label, dx, dy, expected) => {
    expect(judgePull({ dx, dy }, config)).toBe(expected);
  });
});

describe('a pull that ends', () => {
  it.each([
    ['far enough down refreshes', 20, 100, true],
    ['short of the distance does not', 0, 99, false],
    ['more sideways than down does not', 120, 110, false],
  ])('%s', (_label, dx, dy, expected) => {
    expect(pullRefreshes({ dx, dy }, config)).toBe(expected);
  });

  it('never also counts as a swipe on the app settings', () => {
    const start = { x: 0, y: 0, time: 0 };
    const both: string[] = [];
    // Walks left and right but only downwards, since no upward movement reaches `minPull`.
    // Offending pairs are collected so that a failure lists them.
    for (let dx = -400; dx <= 400; dx += 5) {
      for (let dy = 0; dy <= 400; dy += 5) {
        const pulled = pullRefreshes({ dx, dy }, DEFAULT_PULL_CONFIG);
        const swiped = classifySwipe(start, { x: dx, y: dy, time: 100 }, DEFAULT_SWIPE_CONFIG);
        if (pulled && swiped) both.push(`${dx},${dy}`);
      }
    }
    expect(both).toEqual([]);
  });
});

describe('pullOffset', () => {
  // An upward -30 gives -15, raised to 0; 400 gives 200, held at 80.
  it.each([
    [-30, 0],
    [60, 30],
    [400, 80],
  ])('follows %s px of finger travel to %s px down', (dy, offset) => {
    expect(pullOffset({ dx: 0, dy }, config)).toBe(offset);
  });
});

describe('touchActionAtTop', () => {
  it.each([
    ['a feed, whose swipes already hold the sideways moves', 'pan-y', 'pan-down'],
    ['a list the browser had all to itself', '', 'pan-x pan-down pinch-zoom'],
  ])('leaves the browser all but the pull on %s', (_label, resting, atTop) => {
    expect(touchActionAtTop(resting)).toBe(atTop);
  });
});
