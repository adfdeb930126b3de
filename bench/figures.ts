import type { Browser, CDPSession, Page } from '@playwright/test';
import { PHONE } from '../e2e/support/phone';
import { touchDrag } from '../e2e/support/tap';
import { FloorTab, floorCards, floorTabs } from './floors/floor-feed';
import { BackendMode, delay, slowBackend, slowEverything } from './network';
import { ProbeRecord, installProbe } from './probe';
import { blockingTime, frameLengths, percentile } from './stats';

export type Figures = Record<string, number>;
export type StoredFeed = Record<string, string>;

export interface Run {
  browser: Browser;
  origin: string;
  cpuRate: number;
  /** The local storage the app left behind after reading the home feed and a category. */
  stored: StoredFeed;
  /** Where the page's built files are, to weigh the scripts it loads. */
  dir: string;
}

const SETTLE_MS = 1500;
const CARD_TARGET = 300;
/** Longer than the app waits at most for an idle moment, so what it put off has run. */
const QUIET_MS = 3000;

export async function open(
  run: Run,
  storage: StoredFeed,
  network: 'app' | 'web',
  backend: BackendMode | 'fast',
) {
  const context = await run.browser.newContext({
    ...PHONE,
    storageState: {
      cookies: [],
      origins: [
        {
          origin: run.origin,
          localStorage: Object.entries(storage).map(([name, value]) => ({ name, value })),
        },
      ],
    },
  });
  // tsx names functions through a helper of its own, which the page lacks.
  await context.addInitScript({ content: `var __name = (f) => f; (${installProbe})();` });
  const slow = await slowBackend(context, network === 'app' ? backend : 'fast');
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: run.cpuRate });
  if (network === 'web') await slowEverything(cdp);
  const close = async () => {
    await slow.release();
    await context.close();
  };
  return { context, page, cdp, slow, close };
}

/**
 * Waits until the page's own cards are drawn and it can answer a tap: on the app, a card shown
 * before then may be the stored snapshot of its first screen, which lets taps through to the
 * app beneath.
 */
export const ownCardsShown = (page: Page) =>
  page.evaluate(() =>
    window.__bench.shown('.card-title', () => !document.getElementById('first-screen')),
  );

export const probe = (page: Page) =>
  page.evaluate(() => ({ ...window.__bench, timeOrigin: performance.timeOrigin })) as Promise<
    ProbeRecord & { timeOrigin: number }
  >;

export function tasksBetween(record: ProbeRecord, from: number, to: number) {
  return record.longTasks.filter((task) => task.start >= from && task.start < to);
}

/** A stored feed read before: the first card, the paints, and the first backend request. */
export async function warmStart(run: Run, network: 'app' | 'web'): Promise<Figures> {
  const { page, slow, close } = await open(run, run.stored, network, 'held');
  try {
    await page.goto(run.origin, { waitUntil: 'commit' });
    const firstCard = await page.evaluate(() => window.__bench.cardShown());
    const ownCard = await ownCardsShown(page);
    await delay(SETTLE_MS);
    const record = await probe(page);
    const tasks = record.longTasks.map((t) => t.duration);
    const figures: Figures = {
      firstCardMs: firstCard,
      ownCardMs: ownCard,
      startTbtMs: blockingTime(tasks),
      startLongestTaskMs: Math.max(0, ...tasks),
      fcpMs: record.fcp,
      lcpMs: record.lcp,
      cls: record.cls,
      tbtMs: blockingTime(tasksBetween(record, record.fcp, Infinity).map((t) => t.duration)),
    };
    if (network === 'app') figures['firstRequestMs'] = slow.firstRequest() - record.timeOrigin;
    return figures;
  } finally {
    await close();
  }
}

/** Nothing stored: the placeholders, then the first card once the backend has answered. */
export async function coldStart(run: Run): Promise<Figures> {
  const { page, close } = await open(run, {}, 'app', 'slow');
  try {
    await page.goto(run.origin, { waitUntil: 'commit' });
    const [skeletonMs, firstCardMs] = await page.evaluate(() =>
      Promise.all([
        // The start-up script's placeholder screen, or the app's own placeholders.
        window.__bench.shown('#placeholder-screen, app-loader, .loader'),
        window.__bench.cardShown(),
      ]),
    );
    return { skeletonMs, firstCardMs };
  } finally {
    await close();
  }
}

/**
 * The menu's first category, whose stored cards a tab or a swipe from home should show, and a
 * title among them that the home feed does not show too (top stories come from the categories).
 */
export function nextCategory(stored: StoredFeed): { tab: FloorTab; title: string } {
  const tab = floorTabs(stored['nv_menu_cat_eng'] ?? null)[0];
  const home = new Set(floorCards(stored['home/story'] ?? null).map((card) => card.title));
  const own = floorCards(stored[tab.feedId] ?? null).find((card) => !home.has(card.title));
  return { tab, title: own?.title ?? '' };
}

/** From the home feed to the next stored category by a tap on its tab, or by a swipe. */
export async function categorySwitch(run: Run, how: 'tap' | 'swipe'): Promise<Figures> {
  const { page, cdp, close } = await open(run, run.stored, 'app', 'held');
  const { tab, title } = nextCategory(run.stored);
  try {
    await page.goto(run.origin, { waitUntil: 'commit' });
    await ownCardsShown(page);
    await delay(500);
    await page.evaluate(() => (window.__bench.firstInput = window.__bench.lastInput = NaN));
    const shown = page.evaluate((t) => window.__bench.cardShown(t), title);
    if (how === 'tap') {
      const box = await page.locator(`.tab[href$="/category/${tab.feedId}"]`).first().boundingBox();
      if (!box) throw new Error('the first category tab is not drawn');
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    } else {
      await touchDrag(cdp, [350, 500], [60, 510]);
    }
    const end = await shown;
    await delay(300);
    const record = await probe(page);
    // A tap acts from the touch; a swipe is only decided when the finger lifts.
    const start = how === 'tap' ? record.firstInput : record.lastInput;
    const tasks = tasksBetween(record, start, end);
    const events = record.events.filter((event) => event.start >= start - 1);
    return {
      toCardsMs: end - start,
      longestTaskMs: Math.max(0, ...tasks.map((task) => task.duration)),
      inpMs: Math.max(0, ...events.map((event) => event.duration)),
    };
  } finally {
    await close();
  }
}

/**
 * Pages a feed to 300 cards, waits a few quiet seconds after the last page, then scrolls 6000 px
 * by touch near its top.
 */
export async function longFeed(run: Run, path: string): Promise<Figures> {
  const { page, cdp, close } = await open(run, run.stored, 'app', 'slow');
  try {
    await page.goto(run.origin + path, { waitUntil: 'commit' });
    await ownCardsShown(page);
    await page.evaluate(() => window.__bench.startFrames());
    const figures: Figures = {};
    let early: Weight | undefined;
    for (let shown = await cardCount(page); shown < CARD_TARGET;) {
      await page.evaluate(() => {
        const area = document.querySelector('.list-area')!;
        area.scrollTop = area.scrollHeight;
      });
      await page
        .waitForFunction((n) => document.getElementsByClassName('card').length > n, shown, {
          timeout: 15_000,
        })
        .catch((error: Error) => {
          throw new Error(`${run.origin}${path} stuck at ${shown} cards: ${error.message}`);
        });
      shown = await cardCount(page);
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
      nodesPerCard5: early!.nodes / early!.cards,
      nodesPerCard30: late.nodes / late.cards,
      heapKiB5: early!.heapKiB,
      heapKiB30: late.heapKiB,
      heapKiBPerAddedCard: (late.heapKiB - early!.heapKiB) / (late.cards - early!.cards),
    });
    await page.evaluate(() => window.__bench.stopFrames());
    Object.assign(figures, await appendTimes(page));

    await page.evaluate(() => (document.querySelector('.list-area')!.scrollTop = 0));
    await delay(500);
    const before = await page.evaluate(() => performance.now());
    await page.evaluate(() => window.__bench.startFrames());
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 206,
      y: 700,
      yDistance: -6000,
      speed: 3000,
      gestureSourceType: 'touch',
    });
    await page.evaluate(() => window.__bench.stopFrames());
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
    };
  } finally {
    await close();
  }
}

const cardCount = (page: Page) =>
  page.evaluate(() => document.getElementsByClassName('card').length);

interface Weight {
  cards: number;
  nodes: number;
  heapKiB: number;
}

/** The cards, their DOM nodes and the JS heap, after a garbage collection. */
async function weigh(page: Page, cdp: CDPSession): Promise<Weight> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { cards, nodes } = await page.evaluate(() => {
    const all = document.getElementsByClassName('card');
    let nodes = 0;
    for (const card of all) nodes += card.getElementsByTagName('*').length + 1;
    return { cards: all.length, nodes };
  });
  return { cards, nodes, heapKiB: usedSize / 1024 };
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
  };
}
