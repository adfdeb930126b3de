// What a reader does once the feed is up: the first tap of a start, a story opened from a card
// and back, a search from the header.
import type { Page } from '@playwright/test';
import {
  Figures,
  Run,
  StoredFeed,
  nextCategory,
  open,
  cardsShown,
  probe,
  tasksBetween,
} from './figures';
import { floorCards } from './floors/floor-feed';
import { PAINT_REPORT_WAIT_MS } from './probe';
import { touchDrag } from '../e2e/support/tap';
import { delay } from './network';
import { scriptsBy } from './start-scripts';

/** A tap that has brought no new screen by then did nothing. */
const LOST_AFTER_MS = 3000;
const TRIES = 3;
/** How far the reader's finger drags the feed before a story is opened from it. */
const FEED_DRAG_PX = 400;
/** Frames without a change of offset that tell a list's glide has ended. */
const STILL_FRAMES = 10;

const TAB = (feedId: string) => `.tab[href$="/category/${feedId}"]`;
/** A card of the list: the app's own, never a copy drawn outside the list. */
const CARD = '.list-area > .card';

/**
 * The middle of the first element matching `selector` that a finger there would touch, once it
 * is painted. Checked every frame, since what covers it may go by a change of style alone.
 */
function spotOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  // A string, so that no helper the runner's compiler adds to named functions reaches the page
  // (the tap may come before the page has run the probe that stands in for it).
  return page.evaluate<{ x: number; y: number }>(`new Promise((resolve, reject) => {
    const since = performance.now();
    const check = () => {
      for (const el of document.querySelectorAll(${JSON.stringify(selector)})) {
        const box = el.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = Math.min(box.top + box.height / 2, innerHeight - 10);
        if (box.width && box.height && el.contains(document.elementFromPoint(x, y))) {
          // In the frame being drawn: it is on screen once that frame is painted.
          setTimeout(() => resolve({ x, y }), 0);
          return;
        }
      }
      if (performance.now() - since > 15000) reject(new Error('never shown'));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })`);
}

/** The feed's list's offset once it has stood still for a while, its glide over. */
const scrollStill = (page: Page) =>
  page.evaluate<number>(`new Promise((resolve, reject) => {
    const area = document.querySelector('.list-area');
    const since = performance.now();
    let last = NaN;
    let still = 0;
    const check = () => {
      still = area.scrollTop === last ? still + 1 : 0;
      last = area.scrollTop;
      if (still >= ${STILL_FRAMES}) resolve(last);
      else if (performance.now() - since > 5000) reject(new Error('the feed never stood still'));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })`);

/** When a story's title and the start of its text are painted. */
const storyShown = (page: Page) =>
  page.evaluate(() =>
    window.__bench.shown(
      '.story-title, article h1',
      (title) =>
        !!title.textContent?.trim() &&
        !!document.querySelector('.story-content')?.textContent?.trim(),
    ),
  );

/**
 * Resolves NaN once a tap is taken for lost, and whatever happens to the page after that. A paint
 * the browser did not report is known only a while after the frame that follows it.
 */
const within = (shown: Promise<number>) =>
  Promise.race([
    shown.catch(() => NaN),
    delay(LOST_AFTER_MS + PAINT_REPORT_WAIT_MS).then(() => NaN),
  ]);

/**
 * A warm start with a finger on a tab (or a card) as soon as it is painted: when the category's
 * stored cards (or the story) are painted, from the start and from the touch, the taps that
 * did nothing on the way, and the script that had arrived by then.
 */
export async function firstTap(run: Run, on: 'tab' | 'card'): Promise<Figures> {
  const { page, close } = await open(run, run.stored, 'app', 'feeds-held');
  const { tab, title } = nextCategory(run.stored);
  try {
    await page.goto(run.origin, { waitUntil: 'commit' });
    let lostTaps = 0;
    let end = NaN;
    for (let i = 0; i < TRIES && Number.isNaN(end); i++) {
      const spot = await spotOf(page, on === 'tab' ? TAB(tab.feedId) : CARD);
      const answered = within(
        on === 'tab' ? page.evaluate((t) => window.__bench.cardShown(t), title) : storyShown(page),
      );
      await page.touchscreen.tap(spot.x, spot.y);
      end = await answered;
      if (Number.isNaN(end)) lostTaps++;
    }
    const record = await probe(page);
    const js = await scriptsBy(page, run.dir, end);
    return {
      answeredMs: end,
      touchMs: record.firstInput,
      afterTouchMs: end - record.firstInput,
      longestTaskMs: longest(tasksBetween(record, record.firstInput, end)),
      lostTaps,
      unreportedPaints: record.unreported,
      jsGzipKiB: js.gzip,
      jsRawKiB: js.raw,
    };
  } finally {
    await close();
  }
}

/**
 * On a warm start, with the reader a little way down the feed: a tap on a card to its story's
 * title and text painted, then back to the feed drawn where the reader left it.
 */
export async function storyAndBack(run: Run): Promise<Figures> {
  const { page, cdp, close } = await open(run, run.stored, 'app', 'feeds-held');
  try {
    await page.goto(run.origin, { waitUntil: 'commit' });
    await cardsShown(page);
    // By a finger, as a reader scrolls: a feed's first second ends by putting a list back at its
    // top unless the reader has moved it, so an offset set by script would not stay.
    await touchDrag(cdp, [206, 800], [206, 800 - FEED_DRAG_PX], { holdMs: 300 });
    // A drag the list did not follow would open a story from its top, and say nothing.
    const scrolled = await scrollStill(page);
    if (scrolled < FEED_DRAG_PX / 2) throw new Error(`the drag moved the feed ${scrolled} px only`);
    await page.evaluate(() => (window.__bench.firstInput = window.__bench.lastInput = NaN));
    const spot = await spotOf(page, CARD);
    // Its place is where the tapped card stands in the list, which the page must bring back
    // whatever the scroll offset that takes (the heights of cards not drawn may differ).
    const place = await page.evaluate(({ x, y }) => {
      const card = document.elementFromPoint(x, y)!.closest('.card')!;
      const area = card.closest('.list-area')!;
      return {
        title: card.querySelector('.card-title')?.textContent?.trim() ?? '',
        top: card.getBoundingClientRect().top - area.getBoundingClientRect().top,
      };
    }, spot);
    const shown = within(storyShown(page));
    await page.touchscreen.tap(spot.x, spot.y);
    const end = await shown;
    await delay(1000);
    // Checked every frame: the list's place comes back by a scroll, which changes no node.
    const [from, back] = await page.evaluate<[number, number]>(`new Promise((resolve) => {
      const start = performance.now();
      history.back();
      const check = () => {
        const area = document.querySelector('.list-area');
        const card = [...(area?.querySelectorAll('.card') ?? [])].find(
          (c) => c.querySelector('.card-title')?.textContent?.trim() === ${JSON.stringify(place.title)},
        );
        const ready =
          area?.getClientRects().length &&
          card &&
          Math.abs(card.getBoundingClientRect().top - area.getBoundingClientRect().top - ${place.top}) <= 4;
        if (ready) setTimeout(() => resolve([start, performance.now()]), 0);
        else if (performance.now() - start > ${LOST_AFTER_MS}) resolve([start, NaN]);
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })`);
    const record = await probe(page);
    return {
      toStoryMs: end - record.firstInput,
      storyLongestTaskMs: longest(tasksBetween(record, record.firstInput, end)),
      backMs: back - from,
      backLongestTaskMs: longest(tasksBetween(record, from, back)),
      backOffPlace: Number.isNaN(back) ? 1 : 0,
      unreportedPaints: record.unreported,
    };
  } finally {
    await close();
  }
}

/** A word of the first stored home story's title, which the sample backend's search finds. */
export function searchTermOf(stored: StoredFeed): string {
  const title = floorCards(stored['home/story'] ?? null, 1)[0]?.title ?? '';
  const words = title.match(/[\p{L}\p{M}\p{N}]{4,}/gu) ?? [];
  return words.sort((a, b) => b.length - a.length)[0] ?? 'news';
}

/** A term typed into the header's search box and submitted, to its result rows painted. */
export async function searchAnswered(run: Run): Promise<Figures> {
  const { page, close } = await open(run, run.stored, 'app', 'feeds-held');
  try {
    await page.goto(run.origin, { waitUntil: 'commit' });
    await cardsShown(page);
    await delay(500);
    const field = await spotOf(page, 'header input[type=search]');
    await page.touchscreen.tap(field.x, field.y);
    await page.keyboard.type(searchTermOf(run.stored));
    await page.evaluate(`window.__enterAt = NaN;
      addEventListener('keydown', (event) => {
        if (event.key === 'Enter' && Number.isNaN(window.__enterAt)) window.__enterAt = event.timeStamp;
      }, { capture: true });`);
    const shown = within(
      page.evaluate(() => window.__bench.shown('.results li', (row) => !!row.textContent?.trim())),
    );
    await page.keyboard.press('Enter');
    const end = await shown;
    const from = await page.evaluate(() => (window as unknown as { __enterAt: number }).__enterAt);
    const record = await probe(page);
    return {
      toRowsMs: end - from,
      longestTaskMs: longest(tasksBetween(record, from, end)),
      unreportedPaints: record.unreported,
    };
  } finally {
    await close();
  }
}

const longest = (tasks: { duration: number }[]) => Math.max(0, ...tasks.map((t) => t.duration));
