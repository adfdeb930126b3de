/*
 * Checks `classifySwipe` on a table of movements under thresholds fixed here, then once under the
 * shared defaults.
 */
import { DEFAULT_SWIPE_CONFIG } from '../../../../platform/swipe-config';
import { classifySwipe } from './swipe-gesture';

/**
 * The slow row reaches 120 / 500 = 0.24; the slanted one needs 1.5 × 90 = 135 sideways; the
 * vertical one already fails on distance.
 */
const config = { minDistance: 60, minVelocity: 0.3, minDirectionRatio: 1.5 };

describe('classifySwipe', () => {
  it.each([
    ['a quick move left', -120, 10, 150, 'left'],
    ['a quick move right', 120, -10, 150, 'right'],
    ['a move too short', -50, 0, 50, null],
    ['a move too slow', -120, 0, 500, null],
    ['a slanted scroll', -120, 90, 150, null],
    ['a vertical scroll', 5, -300, 150, null],
  ])('%s', (_label, dx, dy, ms, expected) => {
    const start = { x: 200, y: 400, time: 1000 };
    const end = { x: 200 + dx, y: 400 + dy, time: 1000 + ms };
    expect(classifySwipe(start, end, config)).toBe(expected);
  });

  it('counts a quick flick on the default settings', () => {
    // 200 px left in 200 ms: a default `minVelocity` above 1 breaks this.
    const start = { x: 300, y: 400, time: 0 };
    expect(classifySwipe(start, { x: 100, y: 420, time: 200 }, DEFAULT_SWIPE_CONFIG)).toBe('left');
  });
});
