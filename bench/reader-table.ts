/*
 * Declares what a benchmark report shows and what it is judged by, as plain data with no measuring
 * or arithmetic of its own. Both lists point at a number by two strings: the figure, which has to
 * equal the key bench/run.ts files its results under, and the name of a value the measuring
 * function returned. bench/report.ts walks ROWS for the side-by-side table and GOALS for the
 * targets, and looks the numbers up in the saved run. The order of the entries is the order of the
 * printed lines.
 */
import type { Goal, Source } from './targets';

/**
 * The strings from here on are lookup keys, not wording: changing one means changing it in
 * bench/run.ts too, and results saved earlier keep the old key. The web mode and 6x warm starts
 * are figures of their own, which no row or goal here reads.
 */
const WARM = 'warm start, app mode';
/**
 * Here answeredMs counts from the start of the page and afterTouchMs from the touch: a touch at
 * 900 ms answered at 1150 ms gives 1150 and 250.
 */
const TAB = 'first tap on a tab';
const CARD = 'first tap on a card';
/**
 * One run fills both halves, the way to the story and the way back. Its backOffPlace is 1 for a
 * run whose feed did not return to its place, else 0.
 */
const STORY = 'story from a card, and back';
const SEARCH = 'search answered';
/**
 * Measured only when --only asks for it, so a saved run may well have no such figure.
 */
const LIGHTHOUSE = 'lighthouse, web mode';
const FEED = 'home feed, 30 pages';

/**
 * The compiler takes any string for both names, so a misspelt one passes the type check. Set
 * `total` for counts of failures: lost taps of 0, 0, 1, 0, 0 over five runs have a median of 0,
 * which would hide the one that was lost.
 */
const at = (figure: string, name: string, total = false): Source => ({ figure, name, total });

/** The rows of the side-by-side table, several numbers of a row shown as "a / b". */
export const ROWS: readonly { label: string; sources: Source[] }[] = [
  { label: 'warm start: first card painted', sources: [at(WARM, 'firstCardMs')] },
  {
    label: 'warm start: first tap on a tab answered (cards painted), from the start / the touch',
    sources: [at(TAB, 'answeredMs'), at(TAB, 'afterTouchMs')],
  },
  {
    label: 'warm start: first tap on a card answered (story painted), from the start / the touch',
    sources: [at(CARD, 'answeredMs'), at(CARD, 'afterTouchMs')],
  },
  {
    label: 'taps that did nothing, all runs (tab / card)',
    sources: [at(TAB, 'lostTaps', true), at(CARD, 'lostTaps', true)],
  },
  {
    label: 'blocking time over the whole start / longest task',
    sources: [at(WARM, 'startTbtMs'), at(WARM, 'startLongestTaskMs')],
  },
  {
    label: 'script evaluated before the first tap is answered, gzip / raw KiB',
    sources: [at(TAB, 'jsGzipKiB'), at(TAB, 'jsRawKiB')],
  },
  {
    label: 'cold start (nothing stored): placeholders / first card',
    sources: [at('cold start, app mode', 'skeletonMs'), at('cold start, app mode', 'firstCardMs')],
  },
  {
    label: "tap on a card → the story's title and text painted / longest task",
    sources: [at(STORY, 'toStoryMs'), at(STORY, 'storyLongestTaskMs')],
  },
  {
    label: 'back to the feed at its place / longest task',
    sources: [at(STORY, 'backMs'), at(STORY, 'backLongestTaskMs')],
  },
  {
    label: 'back: runs that did not find the feed at its place within 3 s',
    sources: [at(STORY, 'backOffPlace', true)],
  },
  {
    label: 'search submitted → results painted / longest task',
    sources: [at(SEARCH, 'toRowsMs'), at(SEARCH, 'longestTaskMs')],
  },
  {
    label: 'tab tap home → stored category, cards painted / longest task',
    sources: [at('tab tap', 'toCardsMs'), at('tab tap', 'longestTaskMs')],
  },
  { label: 'swipe to the next stored category', sources: [at('swipe', 'toCardsMs')] },
  {
    label: 'long feed (home): append page 2 / page 30',
    sources: [at(FEED, 'appendFirstMs'), at(FEED, 'appendLastMs')],
  },
  {
    label: 'long feed (home): blocking time / long tasks while scrolling',
    sources: [at(FEED, 'scrollTbtMs'), at(FEED, 'scrollLongTasks')],
  },
  { label: 'Lighthouse mobile score', sources: [at(LIGHTHOUSE, 'score')] },
];

/**
 * Builds a goal that holds a figure to a multiple of its floor's: 1300 ms against 1000 ms is a
 * ratio of 1.3. The `as const` keeps `kind` the literal 'ratio'; widened to string it would no
 * longer fit Goal, also where a caller spreads the result to add a field.
 */
const ratio = (label: string, source: Source, limit: number, floor: Goal['floor'] = 'angular') =>
  ({ label, source, floor, kind: 'ratio', limit }) as const;

/** Each target, against the floor it names. */
export const GOALS: readonly Goal[] = [
  ratio('first tap on a tab answered', at(TAB, 'answeredMs'), 1.3),
  ratio('first tap on a card answered', at(CARD, 'answeredMs'), 1.3),
  ratio('warm start: first card painted', at(WARM, 'firstCardMs'), 1.5, 'plain'),
  ratio('blocking time over the whole start', at(WARM, 'startTbtMs'), 1.3),
  { label: 'no tap lost (tab)', source: at(TAB, 'lostTaps', true), floor: 'angular', kind: 'none' },
  {
    label: 'no tap lost (card)',
    source: at(CARD, 'lostTaps', true),
    floor: 'angular',
    kind: 'none',
  },
  ratio('cold start: first card', at('cold start, app mode', 'firstCardMs'), 1.3),
  ratio('story opened from a card', at(STORY, 'toStoryMs'), 1.3),
  { ...ratio('story: longest task', at(STORY, 'storyLongestTaskMs'), 1.3), floorAtLeast: 50 },
  ratio('back to the feed at its place', at(STORY, 'backMs'), 1.3),
  {
    label: 'back: the feed at its place in every run',
    source: at(STORY, 'backOffPlace', true),
    floor: 'angular',
    kind: 'none',
  },
  ratio('search answered', at(SEARCH, 'toRowsMs'), 1.3),
  { ...ratio('search: longest task', at(SEARCH, 'longestTaskMs'), 1.3), floorAtLeast: 50 },
  ratio('tab tap', at('tab tap', 'toCardsMs'), 1.2),
  {
    // The floors have no swipe: it is held against the same switch by a tap.
    ...ratio("swipe (against the floor's tab tap)", at('swipe', 'toCardsMs'), 1.2),
    floorSource: at('tab tap', 'toCardsMs'),
  },
  ratio('script before the first tap is answered (gzip)', at(TAB, 'jsGzipKiB'), 1.5),
  ratio('long feed: append page 2', at(FEED, 'appendFirstMs'), 1.5),
  ratio('long feed: append page 30', at(FEED, 'appendLastMs'), 1.5),
  ratio('long feed: blocking time while scrolling', at(FEED, 'scrollTbtMs'), 1.5),
  {
    label: 'Lighthouse score within 3 points',
    source: at(LIGHTHOUSE, 'score'),
    floor: 'angular',
    kind: 'points',
    within: 3,
  },
];
