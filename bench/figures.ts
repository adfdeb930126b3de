import type { Browser, Page } from '@playwright/test';
import { PHONE } from '../e2e/support/phone';
import { touchDrag } from '../e2e/support/tap';
import { FloorTab, floorCards, floorTabs } from './floors/floor-feed';
import { BackendMode, delay, slowBackend, slowEverything } from './network';
import { PAINT_REPORT_WAIT_MS, ProbeRecord, installProbe } from './probe';
import { blockingTime } from './stats';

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
/** Longer than the app waits at most for an idle moment, so what it put off has run. */
export const QUIET_MS = 3000;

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
  await context.addInitScript({
    content: `var __name = (f) => f; (${installProbe})(${PAINT_REPORT_WAIT_MS});`,
  });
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

/** Waits until the page's cards are painted, so it can answer a tap. */
export const cardsShown = (page: Page) => page.evaluate(() => window.__bench.cardShown());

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
    await delay(SETTLE_MS);
    const record = await probe(page);
    const tasks = record.longTasks.map((t) => t.duration);
    const figures: Figures = {
      firstCardMs: firstCard,
      startTbtMs: blockingTime(tasks),
      startLongestTaskMs: Math.max(0, ...tasks),
      fcpMs: record.fcp,
      lcpMs: record.lcp,
      cls: record.cls,
      tbtMs: blockingTime(tasksBetween(record, record.fcp, Infinity).map((t) => t.duration)),
      unreportedPaints: record.unreported,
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
    const { unreported } = await probe(page);
    return { skeletonMs, firstCardMs, unreportedPaints: unreported };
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
    await cardsShown(page);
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
      unreportedPaints: record.unreported,
    };
  } finally {
    await close();
  }
}
