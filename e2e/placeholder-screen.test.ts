import { expect, test, type Page, type Route } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { BACKEND_URL, resetBackend } from './support/backend';
import { EDITIONS, backendData } from './support/screens';

const placeholder = (page: Page) => page.locator('#placeholder-screen');
const appCards = (page: Page) => page.locator('app-root app-news-template .card');

declare global {
  interface Window {
    __start: {
      placeholderSeen: boolean;
      /** How long the placeholder screen stayed up, in ms; NaN while it is. */
      placeholderUpMs: number;
      shift: number;
    };
    __ran?: number;
  }
}

/** Records whether the placeholder screen was ever put on the page, and how long it stayed. */
function recordStart(): void {
  window.__start = {
    placeholderSeen: false,
    placeholderUpMs: NaN,
    shift: 0,
  };
  let placeholderAt = NaN;
  new MutationObserver((_records, observer) => {
    const up = !!document.getElementById('placeholder-screen');
    if (up && !window.__start.placeholderSeen) {
      window.__start.placeholderSeen = true;
      placeholderAt = performance.now();
    } else if (!up && window.__start.placeholderSeen) {
      window.__start.placeholderUpMs = performance.now() - placeholderAt;
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) {
      window.__start.shift += entry.value;
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

/** Holds back the chunk the start-up script boots the app from, until released. */
async function holdBoot(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let bootChunks: string[] = [];
  await page.route('**/main.js', async (route: Route) => {
    const response = await route.fetch();
    const body = await response.text();
    bootChunks = [...body.matchAll(/import\("\.\/([\w-]+\.js)"\)/g)].map((m) => m[1]);
    await route.fulfill({ response, body });
  });
  await page.route('**/chunk-*.js', async (route: Route) => {
    if (bootChunks.some((name) => route.request().url().endsWith(`/${name}`))) await released;
    await route.continue();
  });
  return release;
}

/** Every picture on screen within `scope` has arrived (those below it may be lazy). */
const picturesLoaded = (page: Page, scope: string) =>
  page.waitForFunction(
    (selector) =>
      [...document.querySelectorAll<HTMLImageElement>(`${selector} img`)].every(
        (img) => img.complete || img.getBoundingClientRect().top >= innerHeight,
      ),
    scope,
  );

/**
 * How many pixels of two screenshots differ, counted in the page; `tolerance` lets each colour
 * channel differ by that much.
 */
function differingPixels(page: Page, a: Buffer, b: Buffer, tolerance = 0): Promise<number> {
  return page.evaluate(
    async ([first, second, within]) => {
      const pixels = async (data: string) => {
        const bitmap = await createImageBitmap(
          await (await fetch(`data:image/png;base64,${data}`)).blob(),
        );
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [x, y] = await Promise.all([pixels(first), pixels(second)]);
      if (x.length !== y.length) return Infinity;
      let differing = 0;
      const apart = (i: number) => Math.abs(x[i] - y[i]) > within;
      for (let i = 0; i < x.length; i += 4) {
        if (apart(i) || apart(i + 1) || apart(i + 2)) differing++;
      }
      return differing;
    },
    [a.toString('base64'), b.toString('base64'), tolerance] as const,
  );
}

// The language button's pulse would make two frames of the same screen differ.
test.use({ reducedMotion: 'reduce' });

test.beforeEach(async ({ page }) => {
  await resetBackend();
  await page.addInitScript(recordStart);
});

/** Holds back every backend answer, so that home shows its placeholders for as long as needed. */
async function holdBackend(page: Page): Promise<void> {
  await page.route(`${BACKEND_URL}/**`, () => new Promise<void>(() => {}));
}

/**
 * What the placeholder screen draws as the app's first screen will: the logo, and the rows
 * below the header down to above the language button.
 */
const PLACEHOLDER_DRAWS = [
  { x: 79, y: 12, width: 160, height: 32 },
  { x: 0, y: 102, width: 412, height: 600 },
];

/**
 * On a layer of its own, a block's edge that falls between device pixels is shaded a little
 * apart (up to 9 of 255 here); a block moved by a pixel differs by its whole contrast (17 and
 * more).
 */
const EDGE_SHADES = 12;

async function shootPlaceholderDraws(page: Page): Promise<Buffer[]> {
  const shots: Buffer[] = [];
  for (const clip of PLACEHOLDER_DRAWS) shots.push(await page.screenshot({ clip }));
  return shots;
}

const FIRST_STARTS = [
  ...EDITIONS.map((edition) => [edition, 'light'] as const),
  ['eng', 'dark'] as const,
];

for (const [edition, colorScheme] of FIRST_STARTS) {
  test(`a first start in ${edition} on a ${colorScheme} phone draws the placeholder screen before the app boots and hands over without a jump`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme });
    await page.addInitScript((code) => localStorage.setItem('nv_lang', code), edition);
    await holdBackend(page);
    const release = await holdBoot(page);
    await page.goto('/');

    await expect(placeholder(page)).toBeVisible();
    expect(await page.evaluate(() => document.querySelector('app-root')?.childElementCount)).toBe(
      0,
    );
    await picturesLoaded(page, '#placeholder-screen');
    const before = await shootPlaceholderDraws(page);

    release();
    await expect(placeholder(page)).toHaveCount(0);
    // Taken off by the app as it drew, not by the time limit (5 s) that guards a failed start.
    expect(await page.evaluate(() => window.__start.placeholderUpMs)).toBeLessThan(4500);
    await expect(page.locator('app-root app-loader .loader-row').first()).toBeVisible();
    await picturesLoaded(page, 'app-root');
    const after = await shootPlaceholderDraws(page);
    for (const [i, shot] of before.entries()) {
      expect(await differingPixels(page, shot, after[i], EDGE_SHADES)).toBe(0);
    }
    expect(await page.evaluate(() => window.__start.shift)).toBeLessThan(0.05);
    await expectNoAxeViolations(page);
  });
}

test('a first start with a reading setting stored draws no placeholder screen', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('nv_theme', 'dark'));
  await page.goto('/');
  await expect(page.locator('app-root app-news-template .card').first()).toBeVisible();
  expect(await page.evaluate(() => window.__start.placeholderSeen)).toBe(false);
});

test('a start with home stored, or at a deep link, boots without a placeholder screen', async ({
  page,
}) => {
  await page.goto('/');
  await expect(appCards(page).first()).toBeVisible();
  await page.reload();
  await expect(appCards(page).first()).toBeVisible();
  expect(await page.evaluate(() => window.__start.placeholderSeen)).toBe(false);

  await page.evaluate(() => localStorage.clear());
  const menu = await backendData<{
    menuItems: { itemType: string; itemUrl: string; status: unknown }[];
  }>('eng', 'menu/list/1');
  const category = menu.menuItems.find((item) => item.itemType === 'category' && item.status)!;
  await page.goto(`/category/${category.itemUrl}`);
  await expect(appCards(page).first()).toBeVisible();
  expect(await page.evaluate(() => window.__start.placeholderSeen)).toBe(false);
});

test('markup an earlier version stored for the start is never put on the page, and goes', async ({
  page,
}) => {
  await page.goto('/');
  await expect(appCards(page).first()).toBeVisible();
  await page.evaluate(() =>
    localStorage.setItem(
      'nv_first_screen',
      JSON.stringify({
        build: '',
        edition: 'eng',
        stories: 1,
        html:
          '<div id="stored-markup" style="position:fixed;inset:0">' +
          '<img src="missing.png" onerror="window.__ran = 1"></div>',
        styles: ['app-root{display:none}'],
      }),
    ),
  );
  const release = await holdBoot(page);
  await page.reload();
  // Whatever the start-up script would draw is on the page before the app's chunks arrive.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('nv_first_screen'))).toBeNull();
  await expect(page.locator('#stored-markup, #first-screen')).toHaveCount(0);
  release();
  await expect(appCards(page).first()).toBeVisible();
  await expect(page.locator('#stored-markup, #first-screen')).toHaveCount(0);
  expect(await page.evaluate(() => window.__ran)).toBeUndefined();
});
