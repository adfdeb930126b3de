/*
 * Checks how a Lighthouse result is turned into the benchmark's figures: the score's rounding,
 * real zeros kept apart from absent values, and an unfinished run refused. The cases share one
 * complete set of audits, so a row spells out only what it changes.
 */
import { describe, expect, it } from 'vitest';
import { LighthouseResult, lighthouseFigures } from './lighthouse';

/**
 * An undefined value still makes an entry: the audit is there but holds no number, unlike the
 * missing audit, which has its own row below.
 */
const audits = (values: Record<string, number | undefined>): LighthouseResult['audits'] =>
  Object.fromEntries(Object.entries(values).map(([id, numericValue]) => [id, { numericValue }]));

const COMPLETE = audits({
  'first-contentful-paint': 812.4,
  'largest-contentful-paint': 1534.9,
  'total-blocking-time': 120,
  'cumulative-layout-shift': 0.031,
  'speed-index': 1402,
});

describe('figures of a Lighthouse result', () => {
  it('reads the score as a whole percentage and each metric from its audit', () => {
    const result: LighthouseResult = {
      categories: { performance: { score: 0.974 } },
      audits: COMPLETE,
    };
    // 0.974 × 100 is 97.4, which rounds to 97; the metrics pass through unrounded.
    expect(lighthouseFigures(result)).toEqual({
      score: 97,
      fcpMs: 812.4,
      lcpMs: 1534.9,
      tbtMs: 120,
      cls: 0.031,
      speedIndexMs: 1402,
    });
  });

  it.each([
    ['a score of 0 stays 0', { performance: { score: 0 } }, COMPLETE, 'score', 0],
    ['no score (metrics missing) is NaN', { performance: { score: null } }, COMPLETE, 'score', NaN],
    ['no performance category is NaN', {}, COMPLETE, 'score', NaN],
    [
      'a CLS of 0 stays 0',
      { performance: { score: 1 } },
      { ...COMPLETE, ...audits({ 'cumulative-layout-shift': 0 }) },
      'cls',
      0,
    ],
    [
      'an audit without a value is NaN',
      { performance: { score: 1 } },
      { ...COMPLETE, ...audits({ 'largest-contentful-paint': undefined }) },
      'lcpMs',
      NaN,
    ],
    [
      'a missing audit is NaN',
      { performance: { score: 1 } },
      { ...COMPLETE, 'total-blocking-time': undefined },
      'tbtMs',
      NaN,
    ],
  ])('%s', (_label, categories, auditList, figure, expected) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches NaN, which `===` would not.
    expect(lighthouseFigures({ categories, audits: auditList })[figure]).toBe(expected);
  });

  it('refuses a run Lighthouse could not finish rather than reporting zeros', () => {
    const result: LighthouseResult = {
      runtimeError: { code: 'NO_FCP', message: 'The page did not paint any content.' },
      categories: { performance: { score: null } },
      audits: COMPLETE,
    };
    // The audits are complete here, so good metrics do not outweigh the runtime error, whose code
    // must appear in the message.
    expect(() => lighthouseFigures(result)).toThrow(/NO_FCP/);
  });
});
