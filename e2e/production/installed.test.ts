import { expect, test, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { BACKEND_URL, requestLog, resetBackend } from '../support/backend';
import { goOffline } from '../support/offline';
import { cards, feedTitles, wholeFeedTitles } from '../support/screens';

test.beforeEach(async () => {
  await resetBackend();
});

const notice = (page: Page) => page.locator('app-news-template .offline-notice');
const tabs = (page: Page) =>
  page.getByRole('navigation', { name: /^(?:Categories|श्रेणियाँ)$/ }).getByRole('link');
/** Axe's findings on the notice, with the page around it for context such as contrast. */
async function noticeViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .include('app-news-template .offline-notice')
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .analyze();
  return violations.map((violation) => violation.id);
}

const OFFLINE_AT = /^Offline · stories from \d\d:\d\d$/;

/** Visits the app once online and waits until its service worker holds the whole app shell. */
async function install(page: Page): Promise<void> {
  await page.goto('/');
  await expect(cards(page).first()).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready);
  const manifest = await (await page.request.get('/ngsw.json')).json();
  const shell = (manifest.assetGroups as { urls: string[] }[]).flatMap((group) => group.urls);
  await expect
    .poll(() =>
      page.evaluate(async (urls) => {
        const held = await Promise.all(urls.map((url) => caches.match(url)));
        return held.every(Boolean);
      }, shell),
    )
    .toBe(true);
}

test('after one visit the app starts offline with the stored feeds and says so', async ({
  page,
}) => {
  const home = await wholeFeedTitles(page, /\/home\/story$/, () => install(page));
  const category = tabs(page).nth(1);
  const categoryName = (await category.textContent())!.trim();
  const categoryTitles = await wholeFeedTitles(page, /\/story\/category\//, () => category.tap());
  const categoryPath = new URL(page.url()).pathname;

  const goOnline = await goOffline(page);
  await page.goto('/');
  await expect(cards(page)).toHaveCount(home.length);
  expect(await feedTitles(page)).toEqual(home);
  await expect(notice(page)).toHaveText(OFFLINE_AT);
  // The worker kept the pictures the reader saw.
  await expect
    .poll(() =>
      cards(page)
        .first()
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  expect(await noticeViolations(page)).toEqual([]);

  await tabs(page).filter({ hasText: categoryName }).tap();
  await expect(page).toHaveURL(categoryPath);
  await expect(cards(page)).toHaveCount(categoryTitles.length);
  expect(await feedTitles(page)).toEqual(categoryTitles);
  await expect(notice(page)).toHaveText(OFFLINE_AT);

  const feedPath = categoryPath.replace('/category/', 'story/category/');
  const before = (await requestLog()).filter((r) => r.apiPath === feedPath).length;
  await goOnline();
  await expect(notice(page)).toHaveCount(0);
  // Back online the feed is fetched again behind the stories on screen.
  await expect
    .poll(async () => (await requestLog()).filter((r) => r.apiPath === feedPath).length)
    .toBe(before + 1);
  expect(await feedTitles(page)).toEqual(categoryTitles);
});

test('the Hindi edition says it is offline in Hindi', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('nv_lang', 'hin'));
  await install(page);
  await goOffline(page);
  await page.reload();
  await expect(cards(page).first()).toBeVisible();
  await expect(notice(page)).toHaveText(/^ऑफ़लाइन · \d\d:\d\d की ख़बरें$/);
  await expect(notice(page)).toHaveAttribute('lang', 'hi');
  expect(await noticeViolations(page)).toEqual([]);
});

test('the app can be installed from its manifest', async ({ page }) => {
  await page.goto('/');
  await expect(cards(page).first()).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  // The test browser's profile is a private one, where nothing can be installed.
  expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([]);

  const manifest = await (await page.request.get('/manifest.webmanifest')).json();
  expect(manifest).toMatchObject({
    name: 'Nirvelo News',
    short_name: 'Nirvelo',
    start_url: '/',
    display: 'standalone',
    theme_color: '#b3122e',
    background_color: '#ffffff',
  });
  const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
  expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of icons) {
    const png = await (await page.request.get(`/${icon.src}`)).body();
    // A PNG's width and height stand at bytes 16 and 20.
    expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
  }
});

test('the backend stays out of the worker: news answers are never served from its caches', async ({
  page,
}) => {
  await install(page);
  const cached = await page.evaluate(async (backend) => {
    const found: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        if (
          request.url.startsWith(backend) &&
          !/\.(jpe?g|png|webp|gif|avif)(\?|$)/.test(request.url)
        ) {
          found.push(request.url);
        }
      }
    }
    return found;
  }, BACKEND_URL);
  expect(cached).toEqual([]);
});
