import { describe as group, expect, it } from 'vitest';
import { Goal, Saved, describe, floorsMissing, judge, valueOf } from './targets';

const source = { figure: 'story', name: 'toStoryMs' };
const ratio = (limit: number, floor: Goal['floor'] = 'angular'): Goal => ({
  label: 'story',
  source,
  floor,
  kind: 'ratio',
  limit,
});
/** One measurement's medians per page. */
const saved = (medians: Partial<Record<'plain' | 'angular' | 'before' | 'app', number | null>>) =>
  ({
    story: Object.fromEntries(
      Object.entries(medians).map(([page, value]) => [page, { median: { toStoryMs: value } }]),
    ),
  }) as unknown as Saved;

group('a target as a ratio to its floor', () => {
  it.each([
    ['under the limit', 120, 100, 1.2, true],
    ['exactly at the limit', 260, 200, 1.3, true],
    ['over it', 131, 100, 1.31, false],
    ['a floor at 0 leaves room only for 0', 5, 0, Infinity, false],
    ['0 against a floor at 0', 0, 0, 1, true],
  ])('%s', (_case, app, floor, expectedRatio, met) => {
    const verdict = judge(ratio(1.3), saved({ angular: floor, app }), 'app');
    expect(verdict.ratio).toBeCloseTo(expectedRatio);
    expect(verdict.met).toBe(met);
  });

  it('is set against the floor it names, not the other one', () => {
    const figures = saved({ plain: 100, angular: 200, app: 180 });
    expect(judge(ratio(1.5, 'plain'), figures, 'app').met).toBe(false);
    expect(judge(ratio(1.5, 'angular'), figures, 'app').met).toBe(true);
  });

  it('has no verdict when the page or its floor lacks the figure', () => {
    expect(judge(ratio(1.3), saved({ angular: 100 }), 'before').met).toBeUndefined();
    expect(judge(ratio(1.3), saved({ angular: null, app: 90 }), 'app').met).toBeUndefined();
    expect(describe(ratio(1.3), judge(ratio(1.3), saved({ app: 90 }), 'app'))).toBe('no figure');
  });

  it("takes the floor's figure from another measurement, and no lower than it can be seen", () => {
    const goal: Goal = {
      ...ratio(1.3),
      floorSource: { figure: 'tap', name: 'toCardsMs' },
      floorAtLeast: 50,
    };
    const figures = {
      ...saved({ app: 60 }),
      tap: { angular: { median: { toCardsMs: 0 } } },
    } as Saved;
    const verdict = judge(goal, figures, 'app');
    expect(verdict.floorValue).toBe(50);
    expect(verdict.met).toBe(true);
  });

  it('flags a floor that misses the target itself', () => {
    const figures = saved({ plain: 100, angular: 190, app: 140 });
    expect(floorsMissing(ratio(1.5, 'plain'), figures)).toEqual([
      { page: 'angular', verdict: expect.objectContaining({ met: false, ratio: 1.9 }) },
    ]);
    expect(floorsMissing(ratio(1.3, 'angular'), figures)).toEqual([]);
  });
});

group('targets that are not ratios', () => {
  it('counts lost taps over all runs, and any lost tap misses', () => {
    const lost: Goal = {
      label: 'lost',
      source: { ...source, total: true },
      floor: 'angular',
      kind: 'none',
    };
    const figures = {
      story: {
        app: {
          median: { toStoryMs: 0 },
          runs: [{ toStoryMs: 0 }, { toStoryMs: 1 }, { toStoryMs: 2 }],
        },
        angular: { median: { toStoryMs: 0 }, runs: [{ toStoryMs: 0 }, { toStoryMs: 0 }] },
      },
    } as Saved;
    expect(valueOf(figures, lost.source, 'app')).toBe(3);
    expect(judge(lost, figures, 'app').met).toBe(false);
    expect(judge(lost, figures, 'angular').met).toBe(true);
  });

  it.each([
    [92, true],
    [91, false],
    [99, true],
  ])('a score of %d against the floor at 95, within 3 points: met %s', (app, met) => {
    const goal: Goal = { label: 'score', source, floor: 'angular', kind: 'points', within: 3 };
    expect(judge(goal, saved({ angular: 95, app }), 'app').met).toBe(met);
  });
});
