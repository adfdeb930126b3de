import { expect, test, type Page } from '@playwright/test';
import { addFault, requestLog, resetBackend } from './support/backend';
import { tapOver, touchDrag } from './support/tap';

const BACKEND = process.env['BACKEND_URL'] ?? 'http://127.0.0.1:4300';
const ENGLISH = `${BACKEND}/nirvelo-En-Panel`;

interface Story {
  slug: string;
  title: string;
}

async function backendData<T>(apiPath: string): Promise<T> {
  const answer = await fetch(`${ENGLISH}/${apiPath}`);
  return ((await answer.json()) as { data: T }).data;
}

let homeStories: Story[];
let firstCategory: string;
let secondCategory: string;

test.beforeAll(async () => {
  homeStories = await backendData<Story[]>('home/story');
  const menu = await backendData<{ menuItems: { itemUrl: string }[] }>('menu/list/1');
  firstCategory = menu.menuItems[0].itemUrl;
  secondCategory = menu.menuItems[1].itemUrl;
});

test.beforeEach(async () => {
  await resetBackend();
});

const cards = (page: Page) => page.locator('app-news-template .card');
const placeholders = (page: Page) => page.locator('app-news-template app-loader');
const errorBox = (page: Page) => page.locator('app-news-template .error-box');
const listArea = (page: Page) => page.locator('app-news-template .list-area');

/** Opens the first category and wheels down its list until three pages are shown. */
async function pageFirstCategoryToThirty(page: Page) {
  await page.goto(`/category/${firstCategory}`);
  await expect(cards(page)).toHaveCount(10);
  await listArea(page).hover();
  await page.mouse.wheel(0, 2500);
  await expect(cards(page)).toHaveCount(20);
  await page.mouse.wheel(0, 5000);
  await expect(cards(page)).toHaveCount(30);
}

async function feedRequests(apiPath: string) {
  return (await requestLog()).filter((entry) => entry.apiPath === apiPath);
}

test('the home screen shows the top stories and a tap opens one', async ({ page }) => {
  await page.goto('/');
  await expect(cards(page)).toHaveCount(homeStories.length);
  await expect(cards(page).locator('.card-title')).toHaveText(homeStories.map((s) => s.title));
  await expect(placeholders(page)).toHaveCount(0);
  await expect(cards(page).first().locator('img')).toHaveAttribute('alt', '');

  await tapOver(page, cards(page).nth(1).locator('.card-content'));
  await expect(page).toHaveURL(`/${encodeURIComponent(homeStories[1].slug)}`);
});

test('a tap on a link inside a card opens the story, never the link', async ({ page }) => {
  const linked = [
    { slug: 'story-one', title: 'One', content: '<p><a href="/elsewhere">inside</a> text</p>' },
    {
      slug: 'story-two',
      title: 'Two',
      content: '<p><a href="https://example.org/" target="_blank">outside</a> text</p>',
    },
  ];
  await page.addInitScript(
    (stored) => localStorage.setItem('home/story', stored),
    JSON.stringify(linked),
  );
  await addFault({ edition: 'eng', path: 'home/story', hang: true });
  const opened: string[] = [];
  page.context().on('page', (other) => opened.push(other.url()));

  await page.goto('/');
  await tapOver(page, cards(page).nth(0).locator('a', { hasText: 'inside' }));
  await expect(page).toHaveURL('/story-one');

  await page.goBack();
  await tapOver(page, cards(page).nth(1).locator('a', { hasText: 'outside' }));
  await expect(page).toHaveURL('/story-two');
  expect(opened).toEqual([]);
});

test('a page slow to come shows placeholder rows below the cards until it is there', async ({
  page,
}) => {
  await page.goto(`/category/${firstCategory}`);
  await expect(cards(page)).toHaveCount(10);
  await addFault({ edition: 'eng', path: `story/category/${firstCategory}`, delayMs: 1500 });
  await listArea(page).hover();
  await page.mouse.wheel(0, 2500);
  const rows = placeholders(page).locator('.loader-row');
  await expect(rows).toHaveCount(10);
  await expect(rows.first()).toBeVisible();
  await expect(cards(page)).toHaveCount(20);
  await expect(placeholders(page)).toHaveCount(0);
});

test('the placeholders shimmer on the compositor, so a page on its way costs no repaints', async ({
  page,
}) => {
  await addFault({ edition: 'eng', path: 'home/story', hang: true });
  await page.goto('/');
  await expect(placeholders(page)).toBeVisible();
  const shimmers = await page.evaluate(() =>
    document
      .getAnimations()
      .filter((animation) => (animation as CSSAnimation).animationName?.endsWith('shimmer'))
      .map((animation) =>
        (animation.effect as KeyframeEffect)
          .getKeyframes()
          .flatMap((frame) =>
            Object.keys(frame).filter(
              (key) => !['offset', 'computedOffset', 'easing', 'composite'].includes(key),
            ),
          ),
      ),
  );
  expect(shimmers.length).toBeGreaterThan(0);
  // Anything but a transform or an opacity is restyled and repainted by the page every frame.
  for (const properties of shimmers) expect(properties).toEqual(['transform', 'transform']);
});

test('a second visit shows the stored cards while the backend takes its time', async ({ page }) => {
  await page.goto('/');
  await expect(cards(page)).toHaveCount(homeStories.length);
  await addFault({ edition: 'eng', path: 'home/story', delayMs: 6000 });

  await page.reload();

  await expect(cards(page).first()).toBeVisible({ timeout: 2000 });
  await expect(cards(page)).toHaveCount(homeStories.length);
  await expect(placeholders(page)).toHaveCount(0);
  await expect.poll(() => feedRequests('home/story'), { timeout: 10_000 }).toHaveLength(2);
});

test('scrolling near the end of a category appends pages of 10', async ({ page }) => {
  await pageFirstCategoryToThirty(page);

  const pages = (await feedRequests(`story/category/${firstCategory}`)).map((entry) => entry.query);
  expect(pages).toEqual([
    [
      ['count', '10'],
      ['start', '0'],
    ],
    [
      ['count', '10'],
      ['start', '10'],
    ],
    [
      ['count', '10'],
      ['start', '20'],
    ],
  ]);
});

test('a tab tap from deep in one category loads the next from its first page, once', async ({
  page,
}) => {
  await pageFirstCategoryToThirty(page);

  // While its first page is on the way, the emptied list is scrolled back by the browser.
  await addFault({ edition: 'eng', path: `story/category/${secondCategory}`, delayMs: 1500 });
  await page.locator(`app-header a.tab[href="/category/${secondCategory}"]`).tap();
  await expect(cards(page)).toHaveCount(10);
  await page.waitForTimeout(500);

  await expect(cards(page)).toHaveCount(10);
  const titles = await cards(page).locator('.card-title').allTextContents();
  expect(new Set(titles).size).toBe(10);
  const pages = (await feedRequests(`story/category/${secondCategory}`)).map((e) => e.query);
  expect(pages).toEqual([
    [
      ['count', '10'],
      ['start', '0'],
    ],
  ]);
});

test('a tab to a stored category shows every stored card in order, then pages on from its end', async ({
  page,
}) => {
  await page.goto(`/category/${firstCategory}`);
  await expect(cards(page)).toHaveCount(10);
  const stored = await cards(page).locator('.card-title').allTextContents();
  await page.locator('app-header a.tab[href="/"]').tap();
  await expect(page.locator('app-home app-news-template .card').first()).toBeVisible();

  // The fresh copy takes its time: only the stored cards can be drawn.
  await addFault({
    edition: 'eng',
    path: `story/category/${firstCategory}`,
    delayMs: 5000,
    times: 1,
  });
  await page.locator(`app-header a.tab[href="/category/${firstCategory}"]`).tap();
  await expect(cards(page).locator('.card-title')).toHaveText(stored);

  await listArea(page).hover();
  await page.mouse.wheel(0, 2500);
  await expect(cards(page)).toHaveCount(20);
  const pages = (await feedRequests(`story/category/${firstCategory}`)).map((e) => e.query);
  expect(pages.at(-1)).toEqual([
    ['count', '10'],
    ['start', '10'],
  ]);
});

test('the home feed pages through the category path by touch scrolling', async ({ page }) => {
  await page.goto('/');
  await expect(cards(page)).toHaveCount(homeStories.length);
  const cdp = await page.context().newCDPSession(page);

  for (let drag = 0; drag < 10; drag++) {
    if ((await feedRequests('story/category/home/story')).length) break;
    await touchDrag(cdp, [200, 800], [200, 150]);
  }
  await expect(cards(page)).toHaveCount(homeStories.length + 10);

  const [next] = await feedRequests('story/category/home/story');
  expect(next.query).toEqual([
    ['count', '10'],
    ['start', String(homeStories.length)],
  ]);
});

test('a swipe left from home opens the first category and a swipe right comes back', async ({
  page,
}) => {
  await page.goto('/');
  await expect(cards(page).first()).toBeVisible();
  const cdp = await page.context().newCDPSession(page);

  await touchDrag(cdp, [350, 500], [60, 510]);
  await expect(page).toHaveURL(`/category/${firstCategory}`);
  await expect(cards(page)).toHaveCount(10);

  // Vertical scrolling still belongs to the list after a swipe.
  await touchDrag(cdp, [200, 800], [200, 300]);
  await expect.poll(() => listArea(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(0);

  await touchDrag(cdp, [60, 500], [350, 490]);
  await expect(page).toHaveURL(/\/$/);
  await expect(page.locator('app-home app-news-template')).toHaveCount(1);
});

test('Retry on the home screen reloads it through the category path', async ({ page }) => {
  await addFault({ edition: 'eng', path: 'home/story', status: 500, times: 1 });
  await page.goto('/');

  await expect(errorBox(page)).toContainText('something went worng');
  await expect(cards(page)).toHaveCount(0);
  await expect(placeholders(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Retry' }).tap();

  await expect(cards(page)).toHaveCount(5);
  await expect(errorBox(page)).toHaveCount(0);
  const [retry] = await feedRequests('story/category/home/story');
  expect(retry.query).toEqual([
    ['count', '5'],
    ['start', '0'],
  ]);
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('home/story')!).length)).toBe(5);
});

test('an empty first page shows no cards and no placeholders, but says so', async ({ page }) => {
  await addFault({ edition: 'eng', path: `story/category/${firstCategory}`, data: 'empty' });
  await page.goto(`/category/${firstCategory}`);

  await expect.poll(() => feedRequests(`story/category/${firstCategory}`)).toHaveLength(1);
  await expect(placeholders(page)).toHaveCount(0);
  await expect(cards(page)).toHaveCount(0);
  await expect(errorBox(page)).toContainText('No stories here yet');
  await expect
    .poll(() => page.evaluate((id) => localStorage.getItem(id), firstCategory))
    .toBe('[]');
});
