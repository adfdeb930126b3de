import type { CDPSession, Page } from '@playwright/test';
import { Figures, QUIET_MS, Run, open, cardsShown, probe, tasksBetween } from './figures';
import { touchDrag } from '../e2e/support/tap';
import { delay } from './network';
import { blockingTime, frameLengths, percentile } from './stats';

/** Drags of 600 px, for the 6000 px scroll near the top of the feed. */
const SCROLL_DRAGS = 10;
/** Long enough for the last drag's glide to end. */
const SCROLL_SETTLE_MS = 1000;
/** Pages whose appends are taken together at each end of the feed, so one slow page says little. */
const ENDS = 5;

/**
 * Pages a feed to `stories` cards, waits a few quiet seconds after the last page, then scrolls
 * about 6000 px by finger drags near its top, counting the page's style recalculations.
 */
export async function longFeed(run: Run, path: string, stories = 300): Promise<Figures> {
  const { page, cdp, close } = await open(run, run.stored, 'app', 'slow');
  try {
    await page.goto(run.origin + path, { waitUntil: 'commit' });
    await cardsShown(page);
    await page.evaluate(() => window.__bench.startFrames());
    const figures: Figures = {};
    let early: Weight | undefined;
    for (let shown = await storyCount(page); shown < stories;) {
      await page.evaluate(() => {
        const area = document.querySelector('.list-area')!;
        area.scrollTop = area.scrollHeight;
      });
      await page
        .waitForFunction((n) => window.__bench.stories() > n, shown, { timeout: 15_000 })
        .catch((error: Error) => {
          throw new Error(`${run.origin}${path} stuck at ${shown} cards: ${error.message}`);
        });
      shown = await storyCount(page);
      if (shown >= 50 && !early) early = await weigh(page, cdp);
    }
    // The reader stops at the last page: what runs in the quiet seconds after it.
    const quietFrom = await page.evaluate(() => performance.now());
    await delay(QUIET_MS);
    const quiet = tasksBetween(await probe(page), quietFrom, Infinity);
    const late = await weigh(page, cdp);
    Object.assign(figures, {
      quietLongestTaskMs: Math.max(0, ...quiet.map((task) => task.duration)),
      quietTbtMs: blockingTime(quiet.map((task) => task.duration)),
      nodesPerCard5: early!.nodes / early!.stories,
      nodesPerCard30: late.nodes / late.stories,
      listNodesPerCard5: early!.listNodes / early!.stories,
      listNodesPerCardLast: late.listNodes / late.stories,
      heapKiB5: early!.heapKiB,
      heapKiB30: late.heapKiB,
      heapKiBPerAddedCard: (late.heapKiB - early!.heapKiB) / (late.stories - early!.stories),
    });
    await page.evaluate(() => window.__bench.stopFrames());
    Object.assign(figures, await appendTimes(page));

    await page.evaluate(() => (document.querySelector('.list-area')!.scrollTop = 0));
    await delay(500);
    await cdp.send('Performance.enable');
    const recalcsBefore = await recalcCount(cdp);
    const before = await page.evaluate(() => performance.now());
    await page.evaluate(() => window.__bench.startFrames());
    // Finger drags, as a reader's: a synthesized scroll gesture leaves a list of its own still.
    for (let i = 0; i < SCROLL_DRAGS; i++) await touchDrag(cdp, [206, 800], [206, 200]);
    await delay(SCROLL_SETTLE_MS);
    await page.evaluate(() => window.__bench.stopFrames());
    const scrollRecalcs = (await recalcCount(cdp)) - recalcsBefore;
    // A gesture the page did not follow would measure a list standing still.
    const scrolledPx = await page.evaluate(() => document.querySelector('.list-area')!.scrollTop);
    const record = await probe(page);
    const frames = frameLengths(record.frames);
    const tasks = tasksBetween(record, before, Infinity);
    return {
      ...figures,
      frameP50Ms: percentile(frames, 50),
      frameP95Ms: percentile(frames, 95),
      frameMaxMs: Math.max(...frames),
      scrollLongTasks: tasks.length,
      scrollTbtMs: blockingTime(tasks.map((task) => task.duration)),
      scrollRecalcs,
      scrolledPx,
    };
  } finally {
    await close();
  }
}

const storyCount = (page: Page) => page.evaluate(() => window.__bench.stories());

async function recalcCount(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'RecalcStyleCount')?.value ?? NaN;
}

interface Weight {
  stories: number;
  /** The nodes of the cards drawn, for each card drawn. */
  nodes: number;
  /** Every node of the list, folded pages' stand-ins and cards alike. */
  listNodes: number;
  heapKiB: number;
}

/** The stories, the cards' DOM nodes, the list's and the JS heap, after a garbage collection. */
async function weigh(page: Page, cdp: CDPSession): Promise<Weight> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { stories, nodes, listNodes } = await page.evaluate(() => {
    const all = document.getElementsByClassName('card');
    let nodes = 0;
    for (const card of all) nodes += card.getElementsByTagName('*').length + 1;
    const list = document.querySelector('.list-area')!;
    const stories = window.__bench.stories();
    // Scaled to every story, so a list that draws only some of them is not flattered.
    return {
      stories,
      nodes: (nodes / all.length) * stories,
      listNodes: list.getElementsByTagName('*').length,
    };
  });
  return { stories, nodes, listNodes, heapKiB: usedSize / 1024 };
}

/** From each page's answer reaching the page to the frame that first shows its cards. */
async function appendTimes(page: Page): Promise<Figures> {
  const { counts, pages } = await page.evaluate(() => ({
    counts: window.__bench.counts,
    pages: performance
      .getEntriesByType('resource')
      .filter((entry) => /[?&]start=\d+/.test(entry.name))
      .map((entry) => ({
        start: Number(/[?&]start=(\d+)/.exec(entry.name)![1]),
        end: (entry as PerformanceResourceTiming).responseEnd,
      })),
  }));
  const times = new Map<number, number>();
  for (const { start, end } of pages) {
    const shown = counts.find((c) => c.count >= start + 10 && c.time >= end);
    if (shown && start > 0) times.set(start, shown.time - end);
  }
  const ordered = [...times.entries()].sort((a, b) => a[0] - b[0]).map(([, time]) => time);
  return {
    appendFirstMs: ordered[0] ?? NaN,
    appendLastMs: ordered.at(-1) ?? NaN,
    appendMedianMs: percentile(ordered, 50),
    appendFirstPagesMs: percentile(ordered.slice(0, ENDS), 50),
    appendLastPagesMs: percentile(ordered.slice(-ENDS), 50),
  };
}
