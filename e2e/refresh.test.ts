import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { addFault, requestLog, resetBackend } from './support/backend';
import { touchDrag } from './support/tap';

const BACKEND = process.env['BACKEND_URL'] ?? 'http://127.0.0.1:4300';
const BASES = { hin: 'nirvelo_hindi_panel', eng: 'nirvelo-En-Panel' } as const;
type Edition = keyof typeof BASES;

interface Story {
  slug: string;
  title: string;
}

async function backendData<T>(edition: Edition, apiPath: string): Promise<T> {
  const answer = await fetch(`${BACKEND}/${BASES[edition]}/${apiPath}`);
  return ((await answer.json()) as { data: T }).data;
}

let homeStories: Story[];
let firstCategory: string;
let secondCategory: string;
let categoryStories: Story[];
let delhi: Story[];
let mumbai: Story[];

test.beforeAll(async () => {
  homeStories = await backendData('eng', 'home/story');
  const menu = await backendData<{ menuItems: { itemUrl: string }[] }>('eng', 'menu/list/1');
  [firstCategory, secondCategory] = menu.menuItems.map((item) => item.itemUrl);
  categoryStories = await backendData('eng', `story/category/${firstCategory}?count=10&start=0`);
  delhi = await backendData('eng', 'story?s=Delhi&count=10&from=1');
  mumbai = await backendData('eng', 'story?s=Mumbai&count=10&from=1');
});

test.beforeEach(async () => {
  await resetBackend();
});

const cards = (page: Page) => page.locator('app-news-template .card');
const cardTitles = (page: Page) => cards(page).locator('.card-title');
const listArea = (page: Page) => page.locator('app-news-template .list-area');

/** Waits until a list has stopped moving: the same offset over a few frames' time. */
async function settled(list: Locator): Promise<void> {
  let last = -1;
  await expect
    .poll(
      async () => {
        const now = await scrollTop(list);
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [200] },
    )
    .toBe(true);
}
const errorBox = (page: Page) => page.locator('app-news-template app-error-box');
const refreshStatus = (page: Page, screen: string) =>
  page.locator(`${screen} app-pull-indicator [role="status"]`);
const activeTab = (page: Page) => page.locator('.tab.nav-link-active');

/** A finger drawn down over the upper part of the list, as a reader pulls to refresh. */
const pull = (cdp: CDPSession) => touchDrag(cdp, [200, 320], [215, 640]);

/** The feed and search requests since the last reset, further pages of a feed left out. */
async function firstPageRequests(): Promise<{ apiPath: string | null; query: string[][] }[]> {
  const lists = /^(home\/story|story\/category\/|story$)/;
  return (await requestLog())
    .filter((entry) => lists.test(entry.apiPath ?? ''))
    .filter((entry) => !entry.query.some(([name, value]) => name === 'start' && value !== '0'))
    .map(({ apiPath, query }) => ({ apiPath, query: query.map(([k, v]) => [k, v]) }));
}

async function scrollTop(area: Locator): Promise<number> {
  return area.evaluate((el) => el.scrollTop);
}

const feeds = [
  {
    name: 'home',
    address: () => '/',
    stories: () => homeStories,
    request: () => ({ apiPath: 'home/story', query: [] }),
    storedAs: () => 'home/story',
  },
  {
    name: 'a category',
    address: () => `/category/${firstCategory}`,
    stories: () => categoryStories,
    request: () => ({
      apiPath: `story/category/${firstCategory}`,
      query: [
        ['count', '10'],
        ['start', '0'],
      ],
    }),
    storedAs: () => firstCategory,
  },
];

for (const feed of feeds) {
  test(`a pull at the top of ${feed.name} fetches its first page once and shows it`, async ({
    page,
  }) => {
    await page.goto(feed.address());
    await expect(cardTitles(page)).toHaveText(feed.stories().map((s) => s.title));
    const cdp = await page.context().newCDPSession(page);
    const fresh = feed.stories().slice(0, 3).reverse();
    await resetBackend();
    await addFault({ edition: 'eng', path: feed.request().apiPath, answer: fresh, delayMs: 600 });

    // The pull starts on a card: it refreshes the feed and opens no story.
    await pull(cdp);
    await expect(refreshStatus(page, 'app-news-template')).toHaveText('Refreshing');
    await expect(cardTitles(page)).toHaveText(fresh.map((s) => s.title));
    await expect(refreshStatus(page, 'app-news-template')).toHaveText('');

    await expect(page).toHaveURL(feed.address());
    expect(await firstPageRequests()).toEqual([feed.request()]);
    const stored = await page.evaluate((key) => localStorage.getItem(key), feed.storedAs());
    expect((JSON.parse(stored!) as Story[]).map((s) => s.slug)).toEqual(fresh.map((s) => s.slug));
  });
}

test('a refresh that fails shows the error box below the stories it leaves', async ({ page }) => {
  await page.goto('/');
  await expect(cards(page)).toHaveCount(homeStories.length);
  const cdp = await page.context().newCDPSession(page);
  await addFault({ edition: 'eng', path: 'home/story', status: 500 });

  await pull(cdp);

  await expect(errorBox(page)).toContainText('something went worng');
  await expect(cardTitles(page)).toHaveText(homeStories.map((s) => s.title));
  await expect(refreshStatus(page, 'app-news-template')).toHaveText('');
});

test('swipes, scrolls and short pulls refresh nothing, and a pull is no swipe', async ({
  page,
}) => {
  await page.goto(`/category/${secondCategory}`);
  await expect(cards(page)).toHaveCount(10);
  const cdp = await page.context().newCDPSession(page);
  await resetBackend();

  // A pull that drifts sideways stays a pull: the category stays and is fetched again.
  await touchDrag(cdp, [150, 320], [230, 640]);
  await expect.poll(firstPageRequests).toHaveLength(1);
  await expect(page).toHaveURL(`/category/${secondCategory}`);
  await expect(refreshStatus(page, 'app-news-template')).toHaveText('');
  await resetBackend();

  for (const [from, to] of [
    [
      [200, 400],
      [200, 460],
    ], // too short to count
    [
      [200, 400],
      [300, 520],
    ], // more sideways than down
    [
      [200, 800],
      [200, 300],
    ], // a scroll down the list
  ] as [number, number][][]) {
    await touchDrag(cdp, from, to);
  }
  await expect.poll(() => scrollTop(listArea(page))).toBeGreaterThan(0);
  // Scrolled away from the top, a finger drawn down scrolls back instead of refreshing.
  await touchDrag(cdp, [200, 320], [200, 640]);
  // From the top, a swipe right opens the previous category, and only its first page.
  await listArea(page).evaluate(
    (el) =>
      new Promise((settled) => {
        el.scrollTop = 0;
        requestAnimationFrame(() => requestAnimationFrame(settled));
      }),
  );
  await touchDrag(cdp, [60, 500], [350, 490]);
  await expect(page).toHaveURL(`/category/${firstCategory}`);
  await expect(cards(page)).toHaveCount(10);

  // The stored copy is drawn first and the fresh one asked for after its frame: the request may
  // reach the backend a moment after the cards show.
  await expect.poll(firstPageRequests).toEqual([
    {
      apiPath: `story/category/${firstCategory}`,
      query: [
        ['count', '10'],
        ['start', '0'],
      ],
    },
  ]);
});

test('a pull on the search results asks for the same search again', async ({ page }) => {
  await page.goto('/search/Delhi');
  const rowTitles = page.locator('app-search-results app-story-row .row-title');
  await expect(rowTitles).toHaveText(delhi.map((s) => s.title));
  const cdp = await page.context().newCDPSession(page);
  await resetBackend();
  await addFault({ edition: 'eng', path: 'story', answer: mumbai, delayMs: 600 });

  await pull(cdp);
  await expect(refreshStatus(page, 'app-search-results')).toHaveText('Refreshing');
  // The results on screen stay until the answer replaces them.
  await expect(rowTitles).toHaveText(delhi.map((s) => s.title));
  await expect(page.locator('app-search-results app-loader')).toHaveCount(0);
  await expect(rowTitles).toHaveText(mumbai.map((s) => s.title));

  await expect(page).toHaveURL('/search/Delhi');
  expect(await firstPageRequests()).toEqual([
    {
      apiPath: 'story',
      query: [
        ['s', 'Delhi'],
        ['count', '10'],
        ['from', '1'],
      ],
    },
  ]);
});

test('a tap on the active tab, or on the logo at home, scrolls the list to its top', async ({
  page,
}) => {
  await page.goto(`/category/${firstCategory}`);
  await expect(cards(page)).toHaveCount(10);
  const cdp = await page.context().newCDPSession(page);
  await touchDrag(cdp, [200, 800], [200, 200]);
  await expect.poll(() => scrollTop(listArea(page))).toBeGreaterThan(200);
  // Past the new list's own scroll to its top, which a reader's scroll now outlives: only the
  // tap can bring the list back up.
  await page.waitForTimeout(1500);
  expect(await scrollTop(listArea(page))).toBeGreaterThan(200);
  // A touch while the list still glides only stops it; the browser sends no tap for it.
  await settled(listArea(page));
  await resetBackend();

  await activeTab(page).tap();
  await expect.poll(() => scrollTop(listArea(page))).toBe(0);
  await expect(page).toHaveURL(`/category/${firstCategory}`);
  expect(await firstPageRequests()).toEqual([]);

  // Any other tab still opens its screen; the logo then scrolls home to its top.
  await page.locator('.tab', { hasText: /^home$/i }).tap();
  await expect(page).toHaveURL(/\/$/);
  await expect(cards(page)).toHaveCount(homeStories.length);
  await touchDrag(cdp, [200, 800], [200, 300]);
  await expect.poll(() => scrollTop(listArea(page))).toBeGreaterThan(100);
  await settled(listArea(page));
  await page.getByRole('link', { name: 'Nirvelo News', exact: true }).tap();
  await expect.poll(() => scrollTop(listArea(page))).toBe(0);
  await expect(cards(page).first()).toBeVisible();
});

for (const edition of ['eng', 'hin'] as const) {
  test(`the refreshing home screen passes axe in the ${edition} edition`, async ({ page }) => {
    await page.addInitScript((code) => localStorage.setItem('nv_lang', code), edition);
    await page.goto('/');
    await expect(cards(page).first()).toBeVisible();
    const cdp = await page.context().newCDPSession(page);
    await addFault({ edition, path: 'home/story', hang: true });

    await pull(cdp);
    await expect(refreshStatus(page, 'app-news-template')).toHaveText(
      edition === 'hin' ? 'ताज़ा हो रहा है' : 'Refreshing',
    );
    await expectNoAxeViolations(page);
  });
}
