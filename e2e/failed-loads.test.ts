import { expect, test, type Page } from '@playwright/test';
import { BACKEND_URL, addFault, resetBackend } from './support/backend';

interface MenuItem {
  itemName: string;
  itemType: string;
  status: unknown;
}

let englishTabs: string[];

test.beforeAll(async () => {
  const answer = await fetch(`${BACKEND_URL}/nirvelo-En-Panel/menu/list/1`);
  const menu = ((await answer.json()) as { data: { menuItems: MenuItem[] } }).data.menuItems;
  englishTabs = [
    'home',
    ...menu
      .filter((item) => item.status && ['category', 'url', 'post'].includes(item.itemType))
      .map((item) => item.itemName),
  ];
});

test.beforeEach(async () => {
  await resetBackend();
});

const cards = (page: Page) => page.locator('app-news-template .card');
const placeholders = (page: Page) => page.locator('app-news-template app-loader');
const errorBox = (page: Page) => page.locator('app-news-template .error-box');
const tabs = (page: Page) =>
  page.getByRole('navigation', { name: /^(?:Categories|श्रेणियाँ)$/ }).getByRole('link');
const retry = (page: Page) => page.getByRole('button', { name: 'Retry' });

/**
 * Opens the app while every request to the backend fails as on a phone without network, and
 * gives back the way to bring the network back.
 */
async function startOffline(page: Page): Promise<() => Promise<void>> {
  const backend = `${BACKEND_URL}/**`;
  await page.route(backend, (route) => route.abort('internetdisconnected'));
  // The feed's failure may show before the menu's request has failed; only a failed menu is
  // asked for again, so the network must not come back before that.
  const menuFailed = page.waitForEvent('requestfailed', (request) =>
    request.url().endsWith('/menu/list/1'),
  );
  await page.goto('/');
  await menuFailed;
  // The test hears of the failure before the page does; give the page a frame to take it in.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
  await expect(errorBox(page)).toContainText('something went worng');
  await expect(tabs(page)).toHaveText(['']);
  return () => page.unroute(backend);
}

async function expectMenuAndStories(page: Page): Promise<void> {
  await expect(tabs(page)).toHaveText(englishTabs);
  await expect(cards(page)).not.toHaveCount(0);
  await page.getByRole('button', { name: /^(?:Menu|मेनू)$/ }).tap();
  await expect(page.getByRole('button', { name: 'हिंदी' })).toBeVisible();
}

test('with the storage full, the fetched menu and stories still show', async ({ page }) => {
  const refusals: string[] = [];
  page.on('console', (line) => {
    if (line.type() === 'error') refusals.push(line.text());
  });
  await page.addInitScript(() => {
    if (localStorage.getItem('filler-0') !== null) return;
    let n = 0;
    for (let size = 1 << 20; size >= 1; size >>= 1) {
      try {
        for (;;) localStorage.setItem(`filler-${n++}`, 'x'.repeat(size));
      } catch {
        // Full at this size; try a smaller piece.
      }
    }
  });

  await page.goto('/');

  await expectMenuAndStories(page);
  await expect(errorBox(page)).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('nv_menu_cat_eng'))).toBeNull();
  expect(refusals.some((text) => text.includes('Could not store the menu'))).toBe(true);
});

test('started without network, the menu comes back when the browser is online again', async ({
  page,
  context,
}) => {
  const reconnect = await startOffline(page);
  await reconnect();
  // The test sees the menu's request fail a moment before the app does; a return to the network
  // in that moment finds no failed menu to ask for again, so the network may have to come back
  // more than once.
  await expect(async () => {
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(tabs(page)).toHaveText(englishTabs, { timeout: 1000 });
  }).toPass({ timeout: 7000 });
  await retry(page).tap();
  await expectMenuAndStories(page);
});

test("started without network, the feed's Retry brings back the stories and the menu", async ({
  page,
}) => {
  const reconnect = await startOffline(page);
  await reconnect();
  await retry(page).tap();

  await expectMenuAndStories(page);
});

test('a request that is never answered fails after the time limit and Retry asks again', async ({
  page,
}) => {
  await page.clock.install();
  await addFault({ edition: 'eng', path: 'home/story', hang: true });
  await page.goto('/');
  await expect(placeholders(page)).toHaveCount(1);
  await expect(tabs(page)).toHaveText(englishTabs);

  await page.clock.fastForward(19_000);
  await expect(placeholders(page)).toHaveCount(1);
  await page.clock.fastForward(1_000);

  await expect(errorBox(page)).toContainText('something went worng');
  await expect(placeholders(page)).toHaveCount(0);
  await resetBackend();
  await retry(page).tap();
  await expect(cards(page)).toHaveCount(5);
  await expect(errorBox(page)).toHaveCount(0);
});

test.describe('offline, a failure says so beside its own text', () => {
  for (const [edition, line] of [
    ['eng', 'Your phone is offline.'],
    ['hin', 'आपका फ़ोन ऑफ़लाइन है।'],
  ] as const) {
    test(`on a story and a search (${edition})`, async ({ context, page }) => {
      const base = edition === 'hin' ? 'nirvelo_hindi_panel' : 'nirvelo-En-Panel';
      const answer = await fetch(`${BACKEND_URL}/${base}/home/story`);
      const [story] = ((await answer.json()) as { data: { slug: string }[] }).data;
      const homeStory = encodeURIComponent(story.slug);
      await page.addInitScript((code) => localStorage.setItem('nv_lang', code), edition);
      const go = (to: string) =>
        page.evaluate((path) => {
          history.pushState(null, '', path);
          dispatchEvent(new PopStateEvent('popstate'));
        }, to);
      // Both screens' code is fetched while online, as a reader's earlier visits would have.
      await page.goto('/search/rain');
      await expect(page.locator('app-search-results h1')).toBeVisible();
      await go(`/${homeStory}`);
      await expect(page.locator('app-single-post .story-title')).toBeVisible();
      await context.setOffline(true);
      for (const path of ['/another-story', '/search/flood']) {
        await go(path);
        const box = page.locator('.error-box');
        await expect(box.locator('.error-text')).toHaveText('something went worng');
        await expect(box.locator('.offline-line')).toHaveText(line);
        await expect(box.locator('.offline-line')).toHaveAttribute(
          'lang',
          edition === 'hin' ? 'hi' : 'en',
        );
      }
      await context.setOffline(false);
    });
  }
});
