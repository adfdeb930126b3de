import { expect, test, type Page } from '@playwright/test';
import { addFault, resetBackend } from './support/backend';

const BACKEND = process.env['BACKEND_URL'] ?? 'http://127.0.0.1:4300';

let firstCategory: string;

test.beforeAll(async () => {
  const answer = await fetch(`${BACKEND}/nirvelo-En-Panel/menu/list/1`);
  const menu = ((await answer.json()) as { data: { menuItems: { itemUrl: string }[] } }).data;
  firstCategory = menu.menuItems[0].itemUrl;
});

test.beforeEach(async () => {
  await resetBackend();
});

const cards = (page: Page) => page.locator('app-news-template .card');
const listArea = (page: Page) => page.locator('app-news-template .list-area');
const errorBox = (page: Page) => page.locator('app-news-template .error-box');
const retry = (page: Page) => errorBox(page).getByRole('button', { name: 'Retry' });

/** Counts the app's asks for the page from `start` of `feedId`, answered or not. */
function countPages(page: Page, feedId: string, start: number): () => number {
  let asked = 0;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith(`/story/category/${feedId}`)) {
      if (url.searchParams.get('start') === String(start)) asked++;
    }
  });
  return () => asked;
}

/** Scroll events at the end of the list, as a list left there hears them, without a gesture. */
async function scrollEventsAtEnd(page: Page, times: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    await listArea(page).evaluate((area, step) => {
      area.scrollTop = area.scrollHeight - area.clientHeight - (step % 2);
    }, i);
    await page.waitForTimeout(50);
  }
}

test('a failing further page is asked again only after a new scroll and a pause, never offline', async ({
  page,
  context,
}) => {
  const asked = countPages(page, firstCategory, 10);
  await page.goto(`/category/${firstCategory}`);
  await expect(cards(page)).toHaveCount(10);
  await addFault({ edition: 'eng', path: `story/category/${firstCategory}`, status: 500 });

  await scrollEventsAtEnd(page, 60);
  await expect(errorBox(page)).toContainText('something went worng');
  expect(asked()).toBe(1);

  // Past the 2 s pause, a reader's wheel asks once more; its scroll events ask nothing else.
  await listArea(page).hover();
  await page.mouse.wheel(0, -50);
  await page.mouse.wheel(0, 400);
  await expect.poll(asked).toBe(2);
  await scrollEventsAtEnd(page, 20);
  expect(asked()).toBe(2);

  await context.setOffline(true);
  await page.waitForTimeout(4500);
  for (let i = 0; i < 10; i++) {
    await page.mouse.wheel(0, i % 2 ? 400 : -50);
    await page.waitForTimeout(100);
  }
  expect(asked()).toBe(2);
  await context.setOffline(false);
});

test('a first page refused without a message shows the failed-request text and Retry', async ({
  page,
}) => {
  await addFault({
    edition: 'eng',
    path: `story/category/${firstCategory}`,
    envelope: { status: false },
    times: 1,
  });
  await page.goto(`/category/${firstCategory}`);
  await expect(errorBox(page).locator('.error-text')).toHaveText('something went worng');
  await retry(page).tap();
  await expect(cards(page)).toHaveCount(10);
  await expect(errorBox(page)).toHaveCount(0);
});

test.describe('an empty first page', () => {
  for (const [edition, text, lang] of [
    ['eng', 'No stories here yet', null],
    ['hin', 'अभी यहाँ कोई खबर नहीं', 'hi'],
  ] as const) {
    test(`says so in ${edition}, and the stories behind it show on the next start`, async ({
      page,
    }) => {
      await page.addInitScript((code) => localStorage.setItem('nv_lang', code), edition);
      await addFault({ edition, path: 'home/story', data: 'empty', times: 1 });
      await page.goto('/');
      const line = errorBox(page).locator('.error-text');
      await expect(line).toHaveText(text);
      if (lang) await expect(line).toHaveAttribute('lang', lang);
      else await expect(line).not.toHaveAttribute('lang');
      await expect(retry(page)).toBeVisible();
      await expect.poll(() => page.evaluate(() => localStorage.getItem('home/story'))).toBe('[]');

      // The stored empty page shows first; the healthy answer behind it fills the list.
      await page.reload();
      await expect(cards(page)).not.toHaveCount(0);
      await expect(errorBox(page)).toHaveCount(0);
    });
  }
});
