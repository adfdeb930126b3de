import { expect, test, type Locator, type Page } from '@playwright/test';
import { requestLog, resetBackend, type LoggedRequest } from './support/backend';
import { tapOver } from './support/tap';

const BACKEND = process.env['BACKEND_URL'] ?? 'http://127.0.0.1:4300';

let categories: string[];

test.beforeAll(async () => {
  const answer = await fetch(`${BACKEND}/nirvelo-En-Panel/menu/list/1`);
  const menu = ((await answer.json()) as { data: { menuItems: { itemUrl: string }[] } }).data;
  categories = menu.menuItems.map((item) => item.itemUrl);
});

test.beforeEach(async ({ page }) => {
  await resetBackend();
  // The feeds' own timers run when a test says so, not when a sleep hopes they have.
  await page.clock.install();
});

const feed = (page: Page) => page.locator('app-news-template .list-area');
const cards = (page: Page) => page.locator('app-news-template .card');
const placeholders = (page: Page) => page.locator('app-news-template app-loader');
const story = (page: Page) => page.locator('app-single-post h1');

/** How far below the top of its scrolling area an element is drawn, in px. */
async function offsetIn(area: Locator, element: Locator): Promise<number> {
  const [areaBox, box] = await Promise.all([area.boundingBox(), element.boundingBox()]);
  return box!.y - areaBox!.y;
}

/** Waits until a wheel's smooth scroll of the area has come to rest. */
async function settled(area: Locator): Promise<void> {
  let last = -1;
  await expect
    .poll(async () => {
      const top = await area.evaluate((el) => el.scrollTop);
      const still = top === last;
      last = top;
      return still;
    })
    .toBe(true);
}

/** Wheels down the feed until its card `n` (from 1) is drawn, then puts it 120 px down. */
async function scrollFeedTo(page: Page, n: number): Promise<void> {
  // A new feed scrolls itself to its top a second after it is given: that is behind us first.
  await expect(cards(page).first()).toBeVisible();
  await page.clock.runFor(1000);
  await feed(page).hover();
  while ((await cards(page).count()) < n) {
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(150);
  }
  await cards(page)
    .nth(n - 1)
    .evaluate((card) => {
      const area = card.closest('.list-area')!;
      area.scrollTop += card.getBoundingClientRect().top - area.getBoundingClientRect().top - 120;
    });
  // The pages the scroll asks for land before the reader taps.
  await expect(placeholders(page)).toHaveCount(0);
}

const feedPages = (log: LoggedRequest[], feedId: string) =>
  log
    .filter((entry) => entry.apiPath === `story/category/${feedId}`)
    .map((entry) => Object.fromEntries(entry.query));

/** Opens the story of the card, waits for it and resets the request log. */
async function readStoryOf(page: Page, card: Locator): Promise<void> {
  await tapOver(page, card.locator('.card-title'));
  await expect(story(page)).toBeVisible();
  await resetBackend();
}

test('back from a story shows the category at the card the reader left, without loading it', async ({
  page,
}) => {
  const [first, second] = categories;
  await page.goto(`/category/${first}`);
  await scrollFeedTo(page, 25);
  const card = cards(page).nth(24);
  const title = await card.locator('.card-title').textContent();
  const offset = await offsetIn(feed(page), card);
  const shown = await cards(page).count();

  await readStoryOf(page, card);
  await page.goBack();

  await expect(page).toHaveURL(`/category/${first}`);
  await expect(cards(page)).toHaveCount(shown);
  await expect(placeholders(page)).toHaveCount(0);
  await expect(cards(page).nth(24).locator('.card-title')).toHaveText(title!);
  await expect(cards(page).nth(24)).toBeFocused();
  await expect.poll(() => offsetIn(feed(page), cards(page).nth(24))).toBeCloseTo(offset, -1);
  // Still there a moment later: nothing scrolls the list to its top.
  await page.waitForTimeout(1200);
  expect(Math.abs((await offsetIn(feed(page), cards(page).nth(24))) - offset)).toBeLessThan(4);
  expect(feedPages(await requestLog(), first)).toEqual([]);

  // Paging goes on from where the list stands. An instant jump: a wheel's smooth scroll would
  // still be moving when the next tab is tapped, and carry into that category's list.
  await feed(page).evaluate((area) => (area.scrollTop = area.scrollHeight));
  await expect(cards(page)).toHaveCount(shown + 10);
  await settled(feed(page));
  expect(feedPages(await requestLog(), first)).toEqual([{ count: '10', start: String(shown) }]);

  // Another category loads afresh, from its first page and at its top.
  await resetBackend();
  await page.locator(`app-header a.tab[href="/category/${second}"]`).tap();
  await expect(cards(page)).toHaveCount(10);
  await expect.poll(() => feed(page).evaluate((area) => area.scrollTop)).toBe(0);
  expect(feedPages(await requestLog(), second)[0]).toEqual({ count: '10', start: '0' });
});

test('the header’s back arrow shows home at the card the reader left, without loading it', async ({
  page,
}) => {
  await page.goto('/');
  await scrollFeedTo(page, 25);
  const card = cards(page).nth(24);
  const offset = await offsetIn(feed(page), card);
  const shown = await cards(page).count();

  await readStoryOf(page, card);
  // Further stories on the way keep home waiting.
  await tapOver(page, page.locator('app-single-post app-story-row').first());
  await expect(page).not.toHaveURL(/^\/$/);
  await page.getByRole('button', { name: /^(?:Back|वापस)$/ }).tap();

  await expect(page).toHaveURL(/\/$/);
  await expect(cards(page)).toHaveCount(shown);
  await expect(placeholders(page)).toHaveCount(0);
  await expect.poll(() => offsetIn(feed(page), cards(page).nth(24))).toBeCloseTo(offset, -1);
  const log = await requestLog();
  expect(log.filter((entry) => entry.apiPath === 'home/story')).toEqual([]);
  expect(feedPages(log, 'home/story')).toEqual([]);

  // A tab leads on to a category made anew, and home is made anew after it.
  await page.locator(`app-header a.tab[href="/category/${categories[0]}"]`).tap();
  await expect(cards(page)).toHaveCount(10);
  await page.locator('app-header a.tab[href="/"]').tap();
  await expect
    .poll(async () => (await requestLog()).some((e) => e.apiPath === 'home/story'))
    .toBe(true);
  await expect.poll(() => feed(page).evaluate((area) => area.scrollTop)).toBe(0);
});

test('a reader who moves the list on at once after coming back is not put back again', async ({
  page,
}) => {
  await page.goto('/');
  await scrollFeedTo(page, 12);
  await readStoryOf(page, cards(page).nth(11));
  // Held, so that the frames that settle the place back wait for the test.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  // The screen's own render, which comes before the next frame.
  await page.clock.runFor(1);
  // Before those frames, a key, then the list moved on.
  await page.keyboard.press('Shift');
  const movedTo = await feed(page).evaluate((area) => (area.scrollTop = area.scrollTop - 600));
  await page.clock.runFor(500);
  expect(await feed(page).evaluate((area) => area.scrollTop)).toBe(movedTo);
});

test('search results keep their place on browser back, without searching again', async ({
  page,
}) => {
  await page.goto('/');
  const box = page.getByRole('searchbox', { name: /^(?:Search|खोजें)$/ });
  await box.fill('Delhi');
  await box.press('Enter');
  const results = page.locator('app-search-results .results-area');
  const rows = page.locator('app-search-results app-story-row');
  await expect(rows).toHaveCount(10);
  await results.evaluate((area) => (area.scrollTop = area.scrollHeight));
  const top = await results.evaluate((area) => area.scrollTop);
  expect(top).toBeGreaterThan(100);
  const last = rows.last();
  const offset = await offsetIn(results, last);

  await tapOver(page, last.locator('.row-title'));
  await expect(story(page)).toBeVisible();
  await resetBackend();
  await page.goBack();

  await expect(page).toHaveURL('/search/Delhi');
  await expect(rows).toHaveCount(10);
  await expect.poll(() => offsetIn(results, last)).toBeCloseTo(offset, 0);
  await expect(page).toHaveTitle('Results for Delhi');
  expect((await requestLog()).filter((entry) => entry.apiPath === 'story')).toEqual([]);
});

test('a story opened in the other edition brings back a new home of that edition', async ({
  page,
}) => {
  const answer = await fetch(`${BACKEND}/nirvelo_hindi_panel/home/story`);
  const [top] = ((await answer.json()) as { data: { slug: string }[] }).data;
  await page.goto('/');
  await expect(cards(page).first()).toBeVisible();

  // As a link of the mobile site would open it: the story in the Hindi edition.
  await page.evaluate((path) => {
    history.pushState(null, '', path);
    dispatchEvent(new PopStateEvent('popstate'));
  }, `/${top.slug}/hin`);
  await expect(story(page)).toBeVisible();
  await resetBackend();
  await page.goBack();

  await expect(page).toHaveURL(/\/$/);
  await expect
    .poll(async () => (await requestLog()).map((entry) => [entry.edition, entry.apiPath]))
    .toContainEqual(['hin', 'home/story']);
  await expect(page.locator('app-header a.tab[href="/"]')).toHaveText('होम');
});
