import { expect, test, type Page } from '@playwright/test';
import { resetBackend } from './support/backend';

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

test('switching between home and a category leaves no detached cards behind', async ({ page }) => {
  test.setTimeout(90_000);
  const cdp = await page.context().newCDPSession(page);
  /** DOM nodes alive once garbage is collected, attached or not. */
  const nodes = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Memory.getDOMCounters')).nodes;
  };
  const home = page.locator('app-header a.tab[href="/"]');
  const category = page.locator(`app-header a.tab[href="/category/${firstCategory}"]`);
  const switchTwice = async () => {
    await category.tap();
    await expect(page).toHaveURL(`/category/${firstCategory}`);
    await expect(cards(page)).toHaveCount(10);
    await home.tap();
    await expect(page).toHaveURL(/\/$/);
    await expect(cards(page).first()).toBeVisible();
  };

  await page.goto('/');
  await expect(cards(page).first()).toBeVisible();
  // Both feeds stored and drawn once, so the first count holds what every switch holds.
  await switchTwice();
  await switchTwice();
  await page.waitForTimeout(500);
  const first = await nodes();
  for (let i = 0; i < 20; i++) await switchTwice();
  await page.waitForTimeout(500);
  const last = await nodes();
  console.log(`nodes: ${first} -> ${last}`);
  expect(last).toBeLessThanOrEqual(first * 1.1);
});
