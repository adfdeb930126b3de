import { describe, expect, it } from 'vitest';
import { blockingTime, frameLengths, median, medians, percentile } from './stats';

describe('percentile and median', () => {
  it.each([
    ['odd count', [5, 1, 3], 50, 3],
    ['nearest rank, not interpolated', [10, 20, 30, 40], 95, 40],
    ['p50 of an even count is the lower middle', [10, 20, 30, 40], 50, 20],
    ['NaN values are left out', [NaN, 7, 9, NaN], 50, 7],
    ['no values', [], 95, NaN],
  ])('percentile: %s', (_label, values, p, expected) => {
    expect(percentile(values, p)).toBe(expected);
  });

  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[NaN], NaN],
  ])('median of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });
});

describe('figures of a run', () => {
  it('counts only the part of each long task beyond 50 ms as blocking', () => {
    expect(blockingTime([30, 50, 80, 170])).toBe(150);
  });

  it('turns frame times into frame lengths', () => {
    expect(frameLengths([0, 16, 32, 82])).toEqual([16, 16, 50]);
  });

  it('takes the median of every figure, leaving a figure out of the runs that lack it', () => {
    const runs: Record<string, number>[] = [
      { firstCardMs: 300, swipeMs: 90 },
      { firstCardMs: 100 },
      { firstCardMs: 200 },
    ];
    expect(medians(runs)).toEqual({ firstCardMs: 200, swipeMs: 90 });
  });
});
