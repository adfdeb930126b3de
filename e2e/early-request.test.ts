/*
 * Checks that the home screen's stories are requested before the app has drawn anything, and that
 * this one request is enough. Two records are compared: the backend's log, which tells how many
 * requests arrived, and a list kept in the page by a wrapper around fetch, which tells when each
 * was sent. Both must start empty for a count to mean anything, so the backend is reset before a
 * measured load, while the page's list begins anew with each document.
 */
import { expect, test, type Page } from '@playwright/test';
import { BACKEND_URL, requestLog, resetBackend } from './support/backend';
import { wholeFeedTitles } from './support/screens';

interface Story {
  slug: string;
  title: string;
}

const BASES = { eng: 'nirvelo-En-Panel', hin: 'nirvelo_hindi_panel' } as const;
const homeStories: Record<string, Story[]> = {};

// Asked before the request log is emptied for each test.
test.beforeAll(async () => {
  for (const [edition, base] of Object.entries(BASES)) {
    const answer = await fetch(`${BACKEND_URL}/${base}/home/story`);
    homeStories[edition] = ((await answer.json()) as { data: Story[] }).data;
  }
});

test.beforeEach(async ({ page }) => {
  await resetBackend();
  // Notes, for every request the page makes, whether the app had drawn anything yet.
  await page.addInitScript(() => {
    const sent: { url: string; appDrawn: boolean }[] = [];
    // Hung on window so that the test can read it from outside; a reload replaces it with a new,
    // empty list.
    Object.assign(window, { sentRequests: sent });
    // The real fetch is kept before window.fetch is replaced; calling window.fetch inside the
    // wrapper would call the wrapper again without end.
    const send = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      // Counts as not drawn both when app-root is absent and when it is there without child
      // elements.
      sent.push({ url, appDrawn: !!document.querySelector('app-root')?.childElementCount });
      return send(input, init);
    };
  });
});

const sentRequests = (page: Page) =>
  page.evaluate(() => (window as unknown as { sentRequests: unknown[] }).sentRequests);
const cardTitles = (page: Page) => page.locator('app-news-template .card .card-title');
const homeRequests = async () =>
  (await requestLog()).filter((entry) => entry.apiPath === 'home/story');

test.describe('the home screen asks for its stories before the app is drawn', () => {
  for (const [edition, lang] of [
    ['eng', 'en'],
    ['hin', 'hi'],
  ] as const) {
    test(`and shows that one answer in the ${edition} edition`, async ({ page }) => {
      const stories = homeStories[edition];
      await page.addInitScript((code) => localStorage.setItem('nv_lang', code), edition);
      await page.goto('/');
      await expect(cardTitles(page)).toHaveText(stories.map((story) => story.title));
      // Each card is marked with its own language, whatever the page's.
      expect(
        await page
          .locator('app-news-template .card')
          .first()
          .evaluate((card) => card.lang),
      ).toBe(lang);
      // One entry naming this edition rules out a second request as well as one sent to the other
      // edition.
      expect((await homeRequests()).map((entry) => entry.edition)).toEqual([edition]);
      const home = `${BACKEND_URL}/${BASES[edition]}/home/story`;
      expect(
        ((await sentRequests(page)) as { url: string }[]).filter((sent) => sent.url === home),
      ).toEqual([{ url: home, appDrawn: false }]);
    });
  }

  test('again on a warm start, which keeps the answer for next time', async ({ page }) => {
    const shown = await wholeFeedTitles(page, /\/home\/story$/, () => page.goto('/'));
    // Removed so that finding the entry again after the reload proves that the reload wrote it.
    await page.evaluate(() => localStorage.removeItem('nv_feed_fetched'));
    // Empties the log of the first visit; otherwise the count of one below would include its
    // request.
    await resetBackend();

    await page.reload();
    await expect(cardTitles(page)).toHaveText(shown);
    // Polled, because the entry may be written a little after the cards appear.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('nv_feed_fetched')))
      .toContain('home/story');
    expect(await homeRequests()).toHaveLength(1);
    const sent = (await sentRequests(page)) as { url: string; appDrawn: boolean }[];
    expect(sent.filter((entry) => entry.url.endsWith('/home/story'))).toEqual([
      { url: `${BACKEND_URL}/nirvelo-En-Panel/home/story`, appDrawn: false },
    ]);
  });
});

test('a story opened by its link asks for nothing of the home screen', async ({ page }) => {
  const [story] = homeStories['eng'];
  await page.goto(`/${encodeURIComponent(story.slug)}`);
  await expect(page.locator('app-single-post .story-title')).toHaveText(story.title);
  const log = await requestLog();
  expect(log.filter((entry) => entry.apiPath === 'home/story')).toEqual([]);
  // The story itself is asked for once, so the early request and the screen share one answer here
  // too.
  expect(log.filter((entry) => entry.apiPath === `story/${story.slug}`)).toHaveLength(1);
  const sent = (await sentRequests(page)) as { appDrawn: boolean }[];
  // A story's link must send nothing through fetch before the app is drawn, not just nothing for
  // the home screen.
  expect(sent.filter((entry) => !entry.appDrawn)).toEqual([]);
});
