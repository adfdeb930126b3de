import { expect, test, type Page } from '@playwright/test';
import { resetBackend } from './support/backend';
import { touchDrag } from './support/tap';

const BACKEND = process.env['BACKEND_URL'] ?? 'http://127.0.0.1:4300';

let firstCategory: string;
let secondCategory: string;

test.beforeAll(async () => {
  const answer = await fetch(`${BACKEND}/nirvelo-En-Panel/menu/list/1`);
  const menu = ((await answer.json()) as { data: { menuItems: { itemUrl: string }[] } }).data;
  firstCategory = menu.menuItems[0].itemUrl;
  secondCategory = menu.menuItems[1].itemUrl;
});

test.beforeEach(async () => {
  await resetBackend();
});

const cards = (page: Page) => page.locator('app-news-template .card');
const listArea = (page: Page) => page.locator('app-news-template .list-area');
const scrollTop = (page: Page) => listArea(page).evaluate((area) => area.scrollTop);

/** Drags the list up by a finger 200 ms after its cards show; the offset the reader ends at. */
async function scrollSoonAfterShown(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await expect(cards(page).first()).toBeVisible();
  await page.waitForTimeout(200);
  await touchDrag(cdp, [200, 800], [200, 300]);
  await expect.poll(() => scrollTop(page)).toBeGreaterThan(100);
  // Let the fling come to rest before taking the reader's place.
  let last = -1;
  await expect
    .poll(async () => {
      const top = await scrollTop(page);
      const still = top === last;
      last = top;
      return still;
    })
    .toBe(true);
  return last;
}

test('a scroll begun right after a warm start is still there two seconds later', async ({
  page,
}) => {
  await page.goto('/');
  await expect(cards(page).first()).toBeVisible();
  await page.reload();

  const place = await scrollSoonAfterShown(page);
  await page.waitForTimeout(2000);
  expect(await scrollTop(page)).toBe(place);
});

test('a scroll begun right after a tab tap is still there two seconds later', async ({ page }) => {
  // Both categories stored, so the tab shows its cards at once on the same screen.
  await page.goto(`/category/${secondCategory}`);
  await expect(cards(page)).toHaveCount(10);
  await page.locator(`app-header a.tab[href="/category/${firstCategory}"]`).tap();
  await expect(cards(page)).toHaveCount(10);

  // Deep in one category, the tab to the next shows it at its top at once.
  await listArea(page).evaluate((area) => (area.scrollTop = 600));
  await page.locator(`app-header a.tab[href="/category/${secondCategory}"]`).tap();
  await expect(page).toHaveURL(`/category/${secondCategory}`);
  expect(await scrollTop(page)).toBe(0);

  const place = await scrollSoonAfterShown(page);
  await page.waitForTimeout(2000);
  expect(await scrollTop(page)).toBe(place);
});
