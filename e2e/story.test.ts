/*
 * Exercises the story screen from opening to failure: content and related rows, retry, the edition
 * ending in the address, sharing, accessibility and missing pictures. Expected values come from
 * the backend's own feeds; the English home stories are fetched once and picked by index, so that
 * feed must hold at least five. The reset before each test clears the fault rules and the log,
 * which lets tests count exact requests and fail only the first one.
 */
import { expect, test } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { BACKEND_URL, addFault, requestLog, resetBackend } from './support/backend';
import {
  type Story,
  backendData,
  content,
  openStory,
  relatedRows,
  storyPath,
  title,
} from './support/story';

let homeStories: Story[];

test.beforeAll(async () => {
  homeStories = await backendData<Story[]>('eng', 'home/story');
});

test.beforeEach(async () => {
  await resetBackend();
});

test('a card opens its story: title, date and author, picture, text and related rows', async ({
  page,
}) => {
  const story = homeStories[2];
  const related = await backendData<Story[]>('eng', `story/related/${story.slug}/3`);
  await page.goto('/');
  // `nth` counts from zero, so this is the card of `homeStories[2]` as long as cards keep the
  // feed's order.
  await page.locator('app-news-template .card').nth(2).locator('.card-title').tap();

  await expect(page).toHaveURL(storyPath(story.slug));
  await expect(title(page)).toHaveText(story.title);
  // Fits a line such as "MAY 5, 2025 | Name". Whitespace is not normalised for a pattern, hence
  // the `\s` parts.
  await expect(page.locator('app-single-post .meta-text')).toHaveText(
    new RegExp(`^\\s*[A-Z]+ \\d{1,2}, \\d{4}\\s+\\|\\s+${story.authorId.authorName}\\s*$`),
  );
  await expect(page.locator('.featured-image')).toHaveAttribute('src', story.featuredImage);
  await expect(page.locator('.featured-image')).toHaveAttribute('alt', story.featuredImage);
  await expect(content(page).locator('p').first()).toBeVisible();
  await expect(relatedRows(page).locator('.row-title')).toHaveText(related.map((r) => r.title));
  await expect(page.locator('app-single-post app-single-loader')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^(?:Back|वापस)$/ })).toBeVisible();

  const log = await requestLog();
  // Sent together, so they may arrive in any order.
  const banners = log
    .filter((entry) => entry.apiPath === 'portal/banner')
    .map((entry) => entry.query)
    .sort((a, b) => a[0][1].localeCompare(b[0][1]));
  // Each query is a list of name and value pairs, and the sort above uses the first pair's value,
  // so the positions come out alphabetically. The comparison also fixes the order of the
  // parameters and allows exactly three requests.
  expect(banners).toEqual(
    ['footer', 'header', 'midArchive'].map((position) => [
      ['position', position],
      ['bannerType', 'image'],
    ]),
  );
});

test('Retry after a failed story asks for the story alone, and then shows it', async ({ page }) => {
  const story = homeStories[1];
  // With `times: 1` the fault is spent on the first request, and Retry gets the real story.
  await addFault({ edition: 'eng', path: `story/${story.slug}`, status: 500, times: 1 });
  await page.goto(storyPath(story.slug));
  await expect(page.locator('app-single-post .error-text')).toHaveText('something went worng');
  await expect(page.locator('.related-error')).toHaveText('no data fonud');

  await page.locator('app-single-post .retry-icon').tap();
  await expect(title(page)).toHaveText(story.title);
  await expect(page.locator('app-single-post .error-box')).toHaveCount(0);
  // The filter keeps story and related requests alike. Two of the former and one of the latter
  // show that Retry left the related rows alone. The log is read only after the title appears,
  // when the second request has been answered.
  const asked = (await requestLog())
    .map((entry) => entry.apiPath)
    .filter((p) => p?.includes(story.slug));
  // The first two leave together, so they may arrive in either order.
  expect(asked.sort()).toEqual(
    [`story/${story.slug}`, `story/${story.slug}`, `story/related/${story.slug}/3`].sort(),
  );
});

test('a story path ending in "eng" while Hindi is stored switches to English and stays', async ({
  page,
}) => {
  // An init script runs in every new document, including the later load of the home page. Without
  // the flag in sessionStorage it would store Hindi again there and undo the switch being tested.
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('nv_lang', 'hin');
      sessionStorage.setItem('seeded', '1');
    }
  });
  const story = homeStories[3];
  await page.goto(`${storyPath(story.slug)}/eng`);
  await expect(title(page)).toHaveText(story.title);
  const log = await requestLog();
  const storyRequests = log.filter((entry) => entry.apiPath?.includes(story.slug));
  // Story and related rows make two requests; a first attempt in Hindi would show up here as
  // "hin".
  expect(storyRequests.map((entry) => entry.edition)).toEqual(['eng', 'eng']);
  expect(await page.evaluate(() => localStorage.getItem('nv_lang'))).toBe('eng');

  // A fresh load without the ending shows that the stored English is what decides now.
  await page.goto('/');
  await expect(page.locator('app-news-template .card-title').first()).toHaveText(
    homeStories[0].title,
  );
});

test('a related row opens that story on the same screen', async ({ page }) => {
  const story = homeStories[4];
  await openStory(page, story.slug);
  // A handle stays bound to this one DOM node, whereas a locator would find a replacement too.
  // Still being connected at the end therefore means that the screen was reused.
  const screen = await page.locator('app-single-post').elementHandle();
  const next = await relatedRows(page).first().locator('.row-title').textContent();
  await relatedRows(page).first().tap();
  await expect(title(page)).toHaveText(next!);
  expect(await screen!.evaluate((el) => el.isConnected)).toBe(true);
});

test('in a browser without Web Share, the share button copies the link', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // `share` is defined on the prototype, so deleting it from `navigator` itself would leave it in
  // place. This runs before the app's scripts can look for it.
  await page.addInitScript(() => {
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  const story = homeStories[0];
  await page.goto(`${storyPath(story.slug)}/eng`);
  await page.getByRole('button', { name: 'Share story' }).tap();
  await expect(page.locator('ion-toast')).toHaveText(/Link copied/);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `${BACKEND_URL}${storyPath(story.slug)}/eng`,
  );
});

test.describe('in both editions', () => {
  for (const edition of ['eng', 'hin'] as const) {
    test(`a story has no accessibility violation (${edition})`, async ({ page }) => {
      const [story] = await backendData<Story[]>(edition, 'home/story');
      await page.goto(`${storyPath(story.slug)}/${edition}`);
      await expect(title(page)).toHaveText(story.title);
      // axe examines the page as it stands at that moment, so the related rows must be there
      // first.
      await expect(relatedRows(page).first()).toBeVisible();
      if (edition === 'hin')
        await expect(page.locator('app-single-post article')).toHaveAttribute('lang', 'hi');
      // The story's own subheadings follow its author's levels, not the screen's.
      await expectNoAxeViolations(page, ['heading-order']);
    });
  }
});

test('a story refused without a message says the request failed, with Retry', async ({ page }) => {
  const story = homeStories[1];
  // The refusal is in the envelope and carries no message, so the screen has to supply its own
  // text.
  await addFault({
    edition: 'eng',
    path: `story/${story.slug}`,
    envelope: { status: false },
    times: 1,
  });
  await page.goto(storyPath(story.slug));
  await expect(page.locator('app-single-post .error-text')).toHaveText('something went worng');
  await page.locator('app-single-post .retry-icon').tap();
  await expect(title(page)).toHaveText(story.title);
});

test('pictures that cannot load leave their neutral boxes, not a broken sign', async ({ page }) => {
  // Set before the story opens, since pictures already loaded could no longer fail.
  await page.route('**/*', (route) =>
    route.request().resourceType() === 'image' ? route.abort() : route.continue(),
  );
  await openStory(page, homeStories[0].slug);
  await expect(relatedRows(page).first()).toBeVisible();
  for (const [box, picture] of [
    ['app-single-post .featured-box', 'app-single-post .featured-image'],
    ['app-single-post app-story-row .row-image', 'app-single-post app-story-row .row-image img'],
  ]) {
    // Row pictures load only once near the screen.
    await page.locator(box).first().scrollIntoViewIfNeeded();
    // A picture hidden by `visibility` still takes up its space, unlike one with `display: none`.
    await expect(page.locator(picture).first()).toHaveCSS('visibility', 'hidden');
    const size = await page.locator(box).first().boundingBox();
    // A collapsed box has an area of 0 and fails; one of 40 by 30 pixels gives 1200 and passes.
    expect(size!.width * size!.height).toBeGreaterThan(1000);
  }
});
