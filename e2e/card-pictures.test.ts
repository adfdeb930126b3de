/*
 * Checks which picture file the browser downloads in each place a story picture appears, the order
 * of importance the pictures load in, and what a card looks like when its picture fails. The
 * stories are read from the backend first, since the table of places builds its addresses from
 * them. Each place opens its screen and returns a locator, which the generated tests scroll to and
 * then compare with the address the browser chose. Two further tests look at the loading
 * attributes and at the box left by a failed download.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { BACKEND_URL, resetBackend } from './support/backend';

interface Story {
  slug: string;
  title: string;
}

/**
 * Filled by beforeAll, so it may be read only inside a test or a function a test calls; the tests
 * are declared while it is still undefined.
 */
let homeStories: Story[];

test.beforeAll(async () => {
  const answer = await fetch(`${BACKEND_URL}/nirvelo-En-Panel/home/story`);
  homeStories = ((await answer.json()) as { data: Story[] }).data;
});

test.beforeEach(async () => {
  await resetBackend();
});

const storyPath = (story: Story) => `/${encodeURIComponent(story.slug)}`;

/** Each place with a picture: how to get there and the picture looked at. */
const places: Record<string, (page: Page) => Promise<Locator>> = {
  'feed card': async (page) => {
    await page.goto('/');
    return page.locator('app-news-template .card img').first();
  },
  'story screen': async (page) => {
    await page.goto(storyPath(homeStories[0]));
    return page.locator('app-single-post .featured-image');
  },
  'related story row': async (page) => {
    await page.goto(storyPath(homeStories[0]));
    return page.locator('app-single-post app-story-row img').first();
  },
  'search result row': async (page) => {
    await page.goto('/search/Mumbai');
    return page.locator('app-search-results app-story-row img').first();
  },
  'saved story row': async (page) => {
    await page.goto(storyPath(homeStories[1]));
    // The save must be confirmed by the button's new name before the next goto, because a full
    // page load could cut off a save still under way.
    await page.locator('app-single-post').getByRole('button', { name: 'Save story' }).tap();
    await expect(
      page.locator('app-single-post').getByRole('button', { name: 'Remove from saved' }),
    ).toBeVisible();
    await page.goto('/saved');
    return page.locator('app-saved-stories app-story-row img').first();
  },
};

// A card is the 412 px screen less 24 px of padding (388 CSS pixels to fill), the story's
// picture the screen less 32 px (380), a row's picture 115 px whatever the screen.
for (const [place, density, width] of [
  ['feed card', 1, '?w=400'],
  ['feed card', 2, '?w=800'],
  ['feed card', 2.625, '.jpg'],
  ['story screen', 1, '?w=400'],
  ['story screen', 2, '?w=800'],
  ['story screen', 2.625, '.jpg'],
  ['related story row', 2.625, '?w=400'],
  ['related story row', 3.5, '?w=800'],
  ['search result row', 2.625, '?w=400'],
  ['saved story row', 2.625, '?w=400'],
] as const) {
  // The width needed is CSS width times density, and the smallest file that covers it is expected.
  // A card at 1× needs 388 pixels and takes 400; at 2× it needs 776 and takes 800; at 2.625× it
  // needs about 1019, more than 800, so the plain file. A row at 2.625× needs about 302 and takes
  // 400, but at 3.5× it needs 402.5 and so takes 800.
  test.describe(`a phone at ${density}× pixel density`, () => {
    test.use({ deviceScaleFactor: density });

    test(`downloads the ${place}'s picture ending in "${width}"`, async ({ page }) => {
      const picture = await places[place](page);
      // Rows further down load only when they come near the screen.
      await picture.scrollIntoViewIfNeeded();
      // An image that failed also counts as complete, so the naturalWidth check at the end is what
      // proves a picture was really decoded.
      await expect(picture).toHaveJSProperty('complete', true);
      const src = await picture.getAttribute('src');
      // The plain address stays for a browser that reads no srcset.
      expect(src).toMatch(/\/images\/story-\d+\.jpg$/);
      // currentSrc is the candidate the browser picked from srcset, while the src attribute stays
      // the same at every density.
      const current = await picture.evaluate((img: HTMLImageElement) => img.currentSrc);
      expect(current.startsWith(src!)).toBe(true);
      expect(current.endsWith(width)).toBe(true);
      expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(
        0,
      );
    });
  });
}

test("the picture a screen opens with is fetched first, the feed's later ones lazily", async ({
  page,
}) => {
  const priorities = (pictures: Locator) =>
    pictures.evaluateAll((all) =>
      all.map((img) => [img.getAttribute('fetchpriority'), img.getAttribute('loading')]),
    );
  await page.goto('/');
  const cards = page.locator('app-news-template .card img');
  // evaluateAll does not wait for elements, so the list must be seen to hold cards before it is
  // read.
  await expect(cards).not.toHaveCount(0);
  const feed = await priorities(cards);
  expect(feed.slice(0, 4)).toEqual([
    ['high', null],
    [null, null],
    [null, null],
    [null, 'lazy'],
  ]);
  // Starts at the fourth card, index 3, so the lazy rule is checked for the rest of the feed
  // however long it is.
  expect(feed.slice(3).every(([priority, loading]) => !priority && loading === 'lazy')).toBe(true);

  await page.goto(storyPath(homeStories[0]));
  await expect(page.locator('app-single-post .featured-image')).toBeVisible();
  expect(await priorities(page.locator('app-single-post .featured-image'))).toEqual([
    ['high', null],
  ]);
  const rows = page.locator('app-single-post app-story-row img');
  // Without this, an empty list would pass the check below, since every() is true for no items.
  await expect(rows).not.toHaveCount(0);
  expect(
    (await priorities(rows)).every(([priority, loading]) => !priority && loading === 'lazy'),
  ).toBe(true);
});

test('a card whose picture cannot load keeps its neutral box, not a broken sign', async ({
  page,
}) => {
  // The route has to be in place before goto, or the first pictures could load before it applies.
  await page.route('**/images/**', (route) => route.abort());
  await page.goto('/');
  const picture = page.locator('app-news-template .card img').first();
  await expect(picture).toHaveCSS('visibility', 'hidden');
  // Measures the container rather than the hidden image, to show that the card keeps its space.
  const box = await page.locator('app-news-template .card .card-image').first().boundingBox();
  expect(box!.height).toBeGreaterThanOrEqual(200);
  expect(box!.width).toBeGreaterThan(300);
});
