import { expect, test, type Locator, type Page } from '@playwright/test';
import { resetBackend } from './support/backend';
import { tapOver } from './support/tap';

const BACKEND = process.env['BACKEND_URL'] ?? 'http://127.0.0.1:4300';

let category: string;
let titles: string[];

test.beforeAll(async () => {
  // A fault an earlier file left behind would cut the feed short.
  await resetBackend();
  const menu = await fetch(`${BACKEND}/nirvelo-En-Panel/menu/list/1`);
  category = ((await menu.json()) as { data: { menuItems: { itemUrl: string }[] } }).data
    .menuItems[0].itemUrl;
  titles = [];
  for (let start = 0; start < 60; start += 10) {
    const url = `${BACKEND}/nirvelo-En-Panel/story/category/${category}?count=10&start=${start}`;
    const page = ((await (await fetch(url)).json()) as { data: { title: string }[] }).data;
    titles.push(...page.map((story) => story.title));
  }
});

test.beforeEach(async ({ page }) => {
  await resetBackend();
  await page.clock.install();
});

const feed = (page: Page) => page.locator('app-news-template .list-area');
const cards = (page: Page) => page.locator('app-news-template .card');
const folded = (page: Page) => page.locator('app-news-template .folded-page');
const cardOf = (page: Page, n: number) =>
  cards(page).filter({ has: page.locator('.card-title', { hasText: titles[n] }) });

/** How far below the top of its scrolling area an element is drawn, in px. */
async function offsetIn(area: Locator, element: Locator): Promise<number> {
  const [areaBox, box] = await Promise.all([area.boundingBox(), element.boundingBox()]);
  return box!.y - areaBox!.y;
}

/** Scrolls the list so that `card` stands `px` below its top; returns the list's offset then. */
async function putAt(card: Locator, px: number): Promise<number> {
  return card.evaluate((element, below) => {
    const area = element.closest('.list-area')!;
    area.scrollTop +=
      element.getBoundingClientRect().top - area.getBoundingClientRect().top - below;
    return area.scrollTop;
  }, px);
}

/** Jumps to the end of the list until it holds `n` stories, as a reader flinging down would. */
async function pageTo(page: Page, n: number): Promise<void> {
  await page.goto(`/category/${category}`);
  await expect(cards(page)).toHaveCount(10);
  // A new feed scrolls itself to its top a second after it is given: that is behind us first.
  await page.clock.runFor(1000);
  for (let shown = 10; shown < n; shown += 10) {
    await feed(page).evaluate((area) => (area.scrollTop = area.scrollHeight));
    await expect(cardOf(page, shown)).toHaveCount(1);
  }
}

test('cards far above the screen give their nodes back, and the list stays where the reader is', async ({
  page,
}) => {
  await pageTo(page, 60);
  // The first pages are far behind: blocks of their height stand in for their cards.
  await expect.poll(() => folded(page).count()).toBeGreaterThanOrEqual(2);
  expect((await cards(page).count()) + 10 * (await folded(page).count())).toBe(60);

  // Back from a story, the card opened is where it was, with focus.
  const card = cardOf(page, 45);
  await putAt(card, 120);
  await tapOver(page, card.locator('.card-title'));
  await expect(page.locator('app-single-post h1')).toBeVisible();
  await page.goBack();
  await expect(card).toBeFocused();
  await expect.poll(() => offsetIn(feed(page), card)).toBeCloseTo(120, -1);

  // Back at the top, the first stories are drawn again, and named by their titles.
  await feed(page).evaluate((area) => (area.scrollTop = 0));
  // The page's clock is held: let the frames and timers that draw them again run.
  await page.clock.runFor(1000);
  await expect(cards(page).first().locator('.card-title')).toHaveText(titles[0]);
  await expect(page.getByRole('link', { name: titles[1] })).toHaveCount(1);
});

test('a folded page drawn again above the screen leaves the card in view where it was', async ({
  page,
}) => {
  await pageTo(page, 60);
  await putAt(cardOf(page, 45), 120);
  await expect(cardOf(page, 15)).toHaveCount(0);
  // Up a card at a time, as a reader scrolls, until the page above is drawn again at the edge of
  // its reach, wherever that falls.
  const drawn = () =>
    cardOf(page, 15)
      .waitFor({ state: 'attached', timeout: 400 })
      .then(() => true)
      .catch(() => false);
  let nearer = cardOf(page, 44);
  let place = 0;
  for (let n = 44; n > 20; n--) {
    nearer = cardOf(page, n);
    // Read at once: a frame later the page may be drawn, and the list moved already.
    place = await putAt(nearer, 120);
    if (await drawn()) break;
  }
  await expect(cardOf(page, 15)).toHaveCount(1);
  await page.waitForTimeout(200);
  // The page comes back as tall as it went: not a pixel for the browser's anchoring to make good,
  // which not every web view has.
  expect(await feed(page).evaluate((area) => area.scrollTop)).toBe(place);
  expect(Math.abs((await offsetIn(feed(page), nearer)) - 120)).toBeLessThan(2);
});

test('a page folding far above the screen leaves the list where the reader is', async ({
  page,
}) => {
  await pageTo(page, 60);
  // The offset must stay the same, not merely be made good again by the browser's anchoring.
  const last = cardOf(page, 59);
  const place = await feed(page).evaluate((area) => {
    // Short of where the next page is asked for, whose answer could move the end.
    area.scrollTop = area.scrollHeight - area.clientHeight - 1000;
    return area.scrollTop;
  });
  const lastAt = await offsetIn(feed(page), last);
  await expect(cardOf(page, 20)).toHaveCount(0);
  await page.waitForTimeout(200);
  expect(await feed(page).evaluate((area) => area.scrollTop)).toBe(place);
  expect(Math.abs((await offsetIn(feed(page), last)) - lastAt)).toBeLessThan(2);
});
