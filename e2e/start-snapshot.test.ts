/*
 * Checks what the page shows before the app boots: the stored copy of home on a warm start, a
 * placeholder screen on a first start, or neither. The hand-over tests hold back the boot chunks,
 * take a screenshot of the early screen, release the app and compare the pixels. A recorder put
 * into the page ahead of its own scripts notes in window.__start what may come and go too quickly
 * to be polled, and it starts afresh with each load. Tests of the stored copy must first open home
 * once, because that visit leaves the feed and the snapshot in localStorage.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { BACKEND_URL, resetBackend } from './support/backend';
import { EDITIONS, type Edition, backendData } from './support/screens';

/**
 * The localStorage key of the snapshot, a JSON object from which the tests read the edition and
 * the html.
 */
const SNAPSHOT_KEY = 'nv_first_screen';
const overlay = (page: Page) => page.locator('#first-screen');
const placeholder = (page: Page) => page.locator('#placeholder-screen');
const overlayTitles = (page: Page) => overlay(page).locator('.card-title');
/**
 * Limited to app-root, so the cards of the snapshot's overlay don't count as the app's own.
 */
const appCards = (page: Page) => page.locator('app-root app-news-template .card');

declare global {
  interface Window {
    __start: {
      overlaySeen: boolean;
      /**
       * Whether app-root had no child elements when the overlay was first noticed.
       */
      appEmptyThen: boolean;
      placeholderSeen: boolean;
      /** How long the placeholder screen stayed up, in ms; NaN while it is. */
      placeholderUpMs: number;
      /**
       * The sum of the layout shifts since the page was opened.
       */
      shift: number;
    };
    /**
     * Set only by the markup that one test plants in the snapshot; the number tells which piece
     * ran.
     */
    __ran?: number;
  }
}

/**
 * Records whether the snapshot or the placeholder screen was ever put on the page, what the app
 * had drawn by the snapshot's time, and how long the placeholder stayed.
 */
function recordStart(): void {
  // Playwright sends this function to the page as source text, so it can't use anything declared
  // outside it.
  window.__start = {
    overlaySeen: false,
    appEmptyThen: false,
    placeholderSeen: false,
    placeholderUpMs: NaN,
    shift: 0,
  };
  let placeholderAt = NaN;
  // Works in two steps: it notes when the placeholder first appears, then stays connected until it
  // is gone. Seen at 120 ms and gone at 900 ms, the placeholder was up for 780 ms. The whole
  // document is watched because the body doesn't exist yet when this runs.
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
  new MutationObserver((_records, observer) => {
    if (!document.getElementById('first-screen')) return;
    window.__start.overlaySeen = true;
    // Also true when there is no app-root yet, as the missing count is undefined.
    window.__start.appEmptyThen = !document.querySelector('app-root')?.childElementCount;
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
  // With buffered set, shifts from before the observer was registered are delivered too.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) {
      window.__start.shift += entry.value;
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

/** Holds back the chunk the start-up script boots the app from, until released. */
async function holdBoot(page: Page): Promise<() => void> {
  // A promise runs its executor at once, so release is set by the time it is returned.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let bootChunks: string[] = [];
  await page.route('**/main.js', async (route: Route) => {
    const response = await route.fetch();
    const body = await response.text();
    // The names of the chunks are read from main.js itself: import("./chunk-AB12.js") gives
    // chunk-AB12.js. The list is filled before main.js is handed to the page, so it is ready when
    // the script asks for those chunks.
    bootChunks = [...body.matchAll(/import\("\.\/([\w-]+\.js)"\)/g)].map((m) => m[1]);
    await route.fulfill({ response, body });
  });
  await page.route('**/chunk-*.js', async (route: Route) => {
    // Only dynamically imported chunks wait; the others load, so the start-up script can run.
    // After the release the promise stays resolved and holds nothing back on later loads.
    if (bootChunks.some((name) => route.request().url().endsWith(`/${name}`))) await released;
    await route.continue();
  });
  return release;
}

/** Opens home in an edition and waits until the app has kept its snapshot. */
async function homeWithSnapshot(page: Page, edition: Edition): Promise<void> {
  await page.goto('/');
  // Storage belongs to an origin, so the page must be open before the edition can be set, and the
  // reload then starts the app in it. An init script would set it again on every load and undo a
  // later change of edition.
  await page.evaluate((code) => localStorage.setItem('nv_lang', code), edition);
  await page.reload();
  await expect(appCards(page).first()).toBeVisible();
  // Waits for the edition and not just for a snapshot, since the first visit may have stored one
  // in another edition.
  await expect
    .poll(() =>
      page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}').edition, SNAPSHOT_KEY),
    )
    .toBe(edition);
}

/**
 * Needs the feed to be stored already: without it JSON.parse gives null and map throws.
 */
const storedTitles = (page: Page) =>
  page.evaluate(() =>
    (JSON.parse(localStorage.getItem('home/story')!) as { title: string }[]).map((s) => s.title),
  );

const shownTitles = (page: Page) => page.locator('app-root .list-area .card-title');

/** The first two card titles of the stored snapshot. */
const snapshotTitles = (page: Page) =>
  page.evaluate((key) => {
    // A missing snapshot gives an empty list instead of an error, so a poll can go on asking.
    // DOMParser builds a separate document, so the stored markup isn't drawn on the page.
    const html = (JSON.parse(localStorage.getItem(key) ?? '{}') as { html?: string }).html ?? '';
    const drawn = new DOMParser().parseFromString(html, 'text/html');
    return [...drawn.querySelectorAll('.list-area .card-title')]
      .slice(0, 2)
      .map((title) => title.textContent);
  }, SNAPSHOT_KEY);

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
  // The browser decodes the PNGs, which spares the tests an image library. The buffers cross over
  // as base64 text.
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
      // Screenshots with different amounts of data can't be compared pixel by pixel; Infinity
      // fails the tests' check for zero.
      if (x.length !== y.length) return Infinity;
      let differing = 0;
      // A difference equal to the tolerance still passes: with 12, a channel may go from 100 to
      // 112 but not to 113.
      const apart = (i: number) => Math.abs(x[i] - y[i]) > within;
      // Each pixel takes four bytes: red, green, blue and alpha. Alpha is left out, and a pixel
      // counts once however many of its channels differ.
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
  // Registered before the first navigation and run again on every load, so after a reload
  // window.__start tells of that start alone.
  await page.addInitScript(recordStart);
});

for (const edition of EDITIONS) {
  test(`a warm start in ${edition} draws the stored home before the app boots and hands over to the same cards`, async ({
    page,
  }) => {
    await homeWithSnapshot(page, edition);
    // Comes after the first visit, which needs the app to boot in order to store the snapshot.
    const release = await holdBoot(page);
    await page.reload();

    await expect(overlay(page)).toBeVisible();
    const shown = await overlayTitles(page).allTextContents();
    // With no titles at all, the comparison below would pass without proving anything.
    expect(shown.length).toBeGreaterThan(0);
    // The snapshot may hold fewer cards than the feed, so only as many titles are compared as it
    // shows.
    expect(shown).toEqual((await storedTitles(page)).slice(0, shown.length));
    expect(await page.evaluate(() => window.__start.appEmptyThen)).toBe(true);
    expect(await page.evaluate(() => window.__start.placeholderSeen)).toBe(false);
    await expect(appCards(page)).toHaveCount(0);
    // A picture arriving between the two screenshots would count as a difference.
    await picturesLoaded(page, '#first-screen');
    const before = await page.screenshot();

    release();
    await expect(overlay(page)).toHaveCount(0);
    await expect(appCards(page).locator('.card-title').first()).toHaveText(shown[0]);
    const drawn = await appCards(page).locator('.card-title').allTextContents();
    expect(drawn.slice(0, shown.length)).toEqual(shown);
    await picturesLoaded(page, 'app-root');
    expect(await differingPixels(page, before, await page.screenshot())).toBe(0);
    expect(await page.evaluate(() => window.__start.shift)).toBeLessThan(0.05);

    await expectNoAxeViolations(page);
    const [first] = await backendData<{ slug: string }[]>(edition, 'home/story');
    await appCards(page).first().tap();
    await expect(page).toHaveURL(new RegExp(`/${encodeURIComponent(first.slug)}$`));
  });

  test(`after the site's top stories changed, the next start in ${edition} draws the stories it opens with`, async ({
    page,
  }) => {
    await homeWithSnapshot(page, edition);
    const fresh = await storedTitles(page);
    // A copy stored before the site moved on: the same stories in another order.
    await page.evaluate(() => {
      // With A, B, C from the backend the stored copy becomes C, B, A, so the next start should
      // open with C, the last of the fresh titles.
      const feed = JSON.parse(localStorage.getItem('home/story')!) as unknown[];
      localStorage.setItem('home/story', JSON.stringify(feed.reverse()));
    });
    await page.reload();
    // This start shows that copy and stores the backend's for the next one, unseen.
    await expect(shownTitles(page).first()).toHaveText(fresh.at(-1)!);
    await expect(page.locator('.kept-copy')).toBeHidden();
    // Both the feed and the snapshot must have caught up before the next reload, or that start
    // would still work from the reversed copy.
    await expect.poll(() => storedTitles(page)).toEqual(fresh);
    await expect.poll(() => snapshotTitles(page)).toEqual(fresh.slice(0, 2));

    const release = await holdBoot(page);
    await page.reload();
    await expect(overlay(page)).toBeVisible();
    const shown = await overlayTitles(page).allTextContents();
    expect(shown).toEqual(fresh.slice(0, shown.length));
    await picturesLoaded(page, '#first-screen');
    const before = await page.screenshot();

    release();
    await expect(overlay(page)).toHaveCount(0);
    await expect(shownTitles(page).first()).toHaveText(shown[0]);
    await picturesLoaded(page, 'app-root');
    expect(await differingPixels(page, before, await page.screenshot())).toBe(0);
  });

  test.describe(`a snapshot that no longer matches is not shown (${edition})`, () => {
    const other = edition === 'eng' ? 'hin' : 'eng';
    // Each change is made after the snapshot was kept and touches only what it should be checked
    // against, leaving the snapshot itself as it was.
    const changes: [string, (page: Page) => Promise<void>][] = [
      [
        'another edition chosen since',
        (page) => page.evaluate((code) => localStorage.setItem('nv_lang', code), other),
      ],
      [
        'the stored home feed changed',
        (page) =>
          page.evaluate(() => {
            const feed = JSON.parse(localStorage.getItem('home/story')!);
            feed[0].title = 'A newer story';
            localStorage.setItem('home/story', JSON.stringify(feed));
          }),
      ],
    ];
    for (const [name, change] of changes) {
      test(name, async ({ page }) => {
        await homeWithSnapshot(page, edition);
        await change(page);
        await page.reload();
        await expect(appCards(page).first()).toBeVisible();
        // Read once the app's cards are up. The recorder remembers an overlay that has already
        // been taken off, which a look at the page would miss.
        expect(await page.evaluate(() => window.__start.overlaySeen)).toBe(false);
      });
    }
  });
}

test('a deep link shows no snapshot', async ({ page }) => {
  await homeWithSnapshot(page, 'eng');
  const menu = await backendData<{
    menuItems: { itemType: string; itemUrl: string; status: unknown }[];
  }>('eng', 'menu/list/1');
  // The test needs a category item with a truthy status in the menu; the status is typed unknown
  // because nothing else about it matters here.
  const category = menu.menuItems.find((item) => item.itemType === 'category' && item.status)!;
  await page.goto(`/category/${category.itemUrl}`);
  await expect(appCards(page).first()).toBeVisible();
  expect(await page.evaluate(() => window.__start.overlaySeen)).toBe(false);
  expect(await page.evaluate(() => window.__start.placeholderSeen)).toBe(false);
});

test('a hostile stored snapshot runs nothing and loads nothing from odd addresses', async ({
  page,
}) => {
  await homeWithSnapshot(page, 'eng');
  await page.evaluate((key) => {
    const snapshot = JSON.parse(localStorage.getItem(key)!);
    // Added to the real snapshot, whose edition and feed still match, so the overlay is shown.
    // Every piece that could run sets its own number in window.__ran.
    snapshot.html +=
      '<img src="missing.png" onerror="window.__ran = 1">' +
      '<script>window.__ran = 2</script>' +
      '<a id="bad-link" href="javascript:window.__ran = 3">x</a>' +
      '<img id="bad-picture" srcset="data:image/png;base64,AAAA 1x">' +
      '<iframe srcdoc="<script>parent.__ran = 4</script>"></iframe>' +
      '<svg><a><animate attributeName="href" to="javascript:window.__ran = 5"/><text>y</text></a></svg>' +
      '<div onmouseover="window.__ran = 6" style="position:fixed;inset:0"></div>';
    localStorage.setItem(key, JSON.stringify(snapshot));
  }, SNAPSHOT_KEY);
  const release = await holdBoot(page);
  await page.reload();
  await expect(overlay(page)).toBeVisible();
  // The planted div would cover the whole window, so a mouse move anywhere would set off its
  // handler.
  await page.mouse.move(200, 400);
  // Sends the event straight to the link, even if another element lies over it.
  await page.locator('#bad-link').dispatchEvent('click');
  await expect(
    overlay(page).locator('[onerror], [onmouseover], script, iframe, animate'),
  ).toHaveCount(0);
  // The pattern matches any value, so the check passes only when the attribute is gone.
  await expect(page.locator('#bad-link')).not.toHaveAttribute('href', /.*/);
  await expect(page.locator('#bad-picture')).not.toHaveAttribute('srcset', /.*/);
  expect(await page.evaluate(() => window.__ran)).toBeUndefined();
  release();
  await expect(overlay(page)).toHaveCount(0);
  // Asked again after the hand-over, in case something ran only while the app was taking over.
  expect(await page.evaluate(() => window.__ran)).toBeUndefined();
});

/** Holds back every backend answer, so that home shows its placeholders for as long as needed. */
async function holdBackend(page: Page): Promise<void> {
  // The handler neither answers nor continues the request, so it stays pending. Requests the test
  // itself makes from Node don't pass through this route.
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
  // The shots are taken in the order of the areas, so the same index means the same area before
  // and after the hand-over.
  for (const clip of PLACEHOLDER_DRAWS) shots.push(await page.screenshot({ clip }));
  return shots;
}

/**
 * Every edition starts once in light; dark is tried in English only.
 */
const FIRST_STARTS = [
  ...EDITIONS.map((edition) => [edition, 'light'] as const),
  ['eng', 'dark'] as const,
];

for (const [edition, colorScheme] of FIRST_STARTS) {
  test(`a first start in ${edition} on a ${colorScheme} phone draws the placeholder screen before the app boots and hands over without a jump`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme });
    // Set by an init script because this must be the first visit: opening the page beforehand to
    // set it could leave a snapshot behind.
    await page.addInitScript((code) => localStorage.setItem('nv_lang', code), edition);
    // With its answers held back, the app draws its loader rows, the state that the placeholder
    // screen is compared with.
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
    // That the placeholder has gone doesn't prove that the app has drawn its rows, so the second
    // shots wait for them.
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
  // The backend isn't held back here, so the cards above mark the end of the start, and the
  // recorder tells whether a placeholder showed up on the way.
  expect(await page.evaluate(() => window.__start.placeholderSeen)).toBe(false);
});
