import { expect, test, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { addFault, requestLog, resetBackend } from './support/backend';
import { EDITIONS, backendData, cards, openIn, type Edition } from './support/screens';

interface Story {
  postId: number;
  slug: string;
  title: string;
  createDate: string;
}

const HOUR = 3_600_000;
const listArea = (page: Page) => page.locator('app-news-template .list-area');
const titles = (page: Page) => cards(page).locator('.card-title');
const pill = (page: Page) => page.getByRole('button', { name: /^(?:New stories|नई खबरें)$/ });
const notRefreshed = (page: Page) => page.locator('app-news-template .not-refreshed');
const homeAsked = async () =>
  (await requestLog()).filter((entry) => entry.apiPath === 'home/story').length;

let home: Record<Edition, Story[]>;

test.beforeAll(async () => {
  // Run again after a failed test, maybe with its fault rule still in force.
  await resetBackend();
  const [eng, hin] = await Promise.all(EDITIONS.map((e) => backendData<Story[]>(e, 'home/story')));
  home = { eng, hin };
});

test.beforeEach(async () => {
  await resetBackend();
});

/** The home feed in an edition, fetched once so that the next start shows it from storage. */
async function storeHome(page: Page, edition: Edition): Promise<void> {
  await openIn(page, edition, '/');
  await expect(titles(page)).toHaveText(home[edition].map((story) => story.title));
  await expect.poll(() => page.evaluate(() => localStorage.getItem('home/story'))).not.toBeNull();
}

for (const edition of EDITIONS) {
  test.describe(`in the ${edition} edition`, () => {
    test('a refresh with new stories offers them, and only a tap moves the reader', async ({
      page,
    }) => {
      await storeHome(page, edition);
      // The same stories again: nothing to offer.
      await page.reload();
      await expect.poll(homeAsked).toBe(2);
      await page.waitForTimeout(500);
      await expect(pill(page)).toHaveCount(0);

      const fresh = { ...home[edition][0], postId: 990001, slug: 'fresh-one', title: 'FRESH ONE' };
      await addFault({
        edition,
        path: 'home/story',
        answer: [fresh, ...home[edition]],
        delayMs: 1500,
      });
      await page.reload();
      await expect(titles(page).first()).toHaveText(home[edition][0].title);
      await listArea(page).hover();
      await page.mouse.wheel(0, 600);
      await expect.poll(() => listArea(page).evaluate((area) => area.scrollTop)).toBeGreaterThan(0);
      const place = await listArea(page).evaluate((area) => area.scrollTop);

      await expect(pill(page)).toBeVisible();
      await expect(page.getByRole('status').filter({ has: pill(page) })).toHaveCount(1);
      expect(await listArea(page).evaluate((area) => area.scrollTop)).toBe(place);
      await expect(titles(page).first()).toHaveText(home[edition][0].title);
      await expectNoAxeViolations(page);

      await pill(page).tap();
      await expect(pill(page)).toHaveCount(0);
      await expect(titles(page).first()).toHaveText('FRESH ONE');
      await expect.poll(() => listArea(page).evaluate((area) => area.scrollTop)).toBe(0);
      await expect(cards(page).first()).toBeInViewport();
    });

    test('a failed refresh behind stored stories says so at the top, with Retry', async ({
      page,
    }) => {
      await storeHome(page, edition);
      await addFault({ edition, path: 'home/story', status: 500, times: 1 });
      await page.reload();
      const notice = notRefreshed(page);
      await expect(notice).toHaveText(
        edition === 'eng'
          ? /^Couldn't refresh · stories from \d\d:\d\d\s*Retry$/
          : /^रीफ़्रेश नहीं हो सका · \d\d:\d\d की ख़बरें\s*फिर कोशिश करें$/,
      );
      await expect(notice).toBeInViewport();
      // The failure stays below the stories too.
      await expect(page.locator('app-news-template .error-box')).toBeAttached();
      await expectNoAxeViolations(page);

      await notice.getByRole('button').tap();
      await expect(notice).toHaveCount(0);
      await expect(page.locator('app-news-template .error-box')).toHaveCount(0);
      expect(await homeAsked()).toBe(3);
    });

    test('a feed that runs out ends with a line and asks for no further page', async ({ page }) => {
      await addFault({ edition, path: 'story/category/home/story', data: 'empty' });
      await openIn(page, edition, '/');
      await expect(cards(page)).toHaveCount(home[edition].length);
      await listArea(page).hover();
      await page.mouse.wheel(0, 20_000);
      const line = page.locator('app-news-template .caught-up');
      await expect(line).toHaveText(
        edition === 'eng' ? "You're all caught up" : 'आपने सारी खबरें देख लीं',
      );
      await expect(line).toHaveAttribute('lang', edition === 'eng' ? 'en' : 'hi');
      await expectNoAxeViolations(page);

      const pages = async () =>
        (await requestLog()).filter((entry) => entry.apiPath === 'story/category/home/story')
          .length;
      const asked = await pages();
      await page.mouse.wheel(0, -800);
      await page.mouse.wheel(0, 20_000);
      await page.waitForTimeout(500);
      expect(await pages()).toBe(asked);
    });

    test('cards and story rows tell how long ago their stories came out', async ({ page }) => {
      const [first] = home[edition];
      await page.clock.setFixedTime(Date.parse(first.createDate) + 2 * HOUR + 10 * 60_000);
      await openIn(page, edition, '/');
      const time = cards(page).first().locator('time');
      await expect(time).toHaveText(edition === 'eng' ? '2 hr ago' : '2 घंटे पहले');
      await expect(time).toHaveAttribute('lang', edition === 'eng' ? 'en' : 'hi');
      await expect(time).toHaveAttribute('datetime', new Date(first.createDate).toISOString());
      await expectNoAxeViolations(page);

      await page.goto(`/search/${edition === 'eng' ? 'Delhi' : 'दिल्ली'}`);
      const rowTime = page.locator('app-search-results app-story-row time').first();
      await expect(rowTime).toHaveText(
        edition === 'eng'
          ? /^(\d+ (min|hr|days?) ago|\d+ \w{3}( \d{4})?)$/
          : /पहले$|^\d+ \S+( \d{4})?$/,
      );
    });
  });
}
