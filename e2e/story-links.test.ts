/*
 * Checks what taps on links inside a story do, and which API path an unusual story address leads
 * to. Site links must route within the app, outside links must open a separate window, and hostile
 * markup must have no effect. The address tests open a URL directly and then read the backend's
 * request log. That log and the fault rules are cleared before each test, so what is found there
 * belongs to the running test.
 */
import { expect, test } from '@playwright/test';
import { BACKEND_URL, addFault, requestLog, resetBackend } from './support/backend';
import {
  type Story,
  SITE,
  backendData,
  content,
  openStory,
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

test('links to the site inside a story navigate inside the app', async ({ page }) => {
  const story = homeStories[0];
  const links = content(page).locator(`a[href^="http://${SITE}/"]`);
  // Returns the first matching href as written in the markup. Reading the links does not wait for
  // them to appear, so the story has to be rendered before this is called.
  const hrefOf = async (pattern: RegExp) => {
    for (const href of await links.evaluateAll((all) => all.map((a) => a.getAttribute('href')!))) {
      if (pattern.test(href)) return href;
    }
    throw new Error(`no link like ${pattern}`);
  };
  await openStory(page, story.slug);

  const category = await hrefOf(/\/category\//);
  // The same category may be linked more than once, and a tap on several matches is an error,
  // hence `first()`.
  await links.locator(`xpath=self::*[@href="${category}"]`).first().tap();
  await expect(page).toHaveURL(`/category/${category.split('/')[4]}`);
  await expect(page.locator('app-news-template .card').first()).toBeVisible();

  await openStory(page, story.slug);
  const search = await hrefOf(/\?s=/);
  await content(page).locator(`a[href="${search}"]`).tap();
  await expect(page).toHaveURL(`/search/${encodeURIComponent(search.split('=')[1])}`);

  await openStory(page, story.slug);
  // Accepts one path segment without a query, which rules out the search links and anything
  // starting with "category".
  const other = await hrefOf(/^http:\/\/[^/]+\/(?!category)[^/?]+$/);
  await content(page).locator(`a[href="${other}"]`).tap();
  await expect(page).toHaveURL(`/${other.split('/')[3]}`);
  // The address could change while the old story stayed on screen, so the title is checked too.
  await expect(title(page)).not.toHaveText(story.title);
});

test('an outside link opens a new window and the story stays', async ({ page, context }) => {
  // Nothing may leave the machine: the outside site is answered here.
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
  );
  await openStory(page, homeStories[0].slug);
  const outside = content(page).locator(`a[href^="http"]:not([href*="${SITE}"])`).first();
  const href = await outside.getAttribute('href');
  // The screen's own scroll to the top is behind us, so only the tap could move the story.
  await outside.scrollIntoViewIfNeeded();
  const scrolled = () => page.locator('.story-screen').evaluate((el) => el.scrollTop);
  const before = await scrolled();
  // From a position of 0, a jump to the top would go unnoticed and the comparison at the end would
  // prove nothing.
  expect(before).toBeGreaterThan(0);

  // Waiting starts before the tap, so a window that opens at once is not missed.
  const [popup] = await Promise.all([context.waitForEvent('page'), outside.tap()]);
  await popup.waitForLoadState();
  expect(popup.url()).toBe(href);
  expect(await popup.evaluate(() => window.opener)).toBeNull();
  await expect(page).toHaveURL(storyPath(homeStories[0].slug));
  expect(await scrolled()).toBe(before);
});

test('hostile markup in a story neither runs nor navigates the page', async ({ page, context }) => {
  // Most of the scripts here set `pwned` on the main window, the framed one through `parent`, so a
  // single read shows whether one ran; the others call `alert`. The date cannot be parsed, and the
  // author is expected to stand alone in the meta line.
  const hostile = {
    slug: 'hostile-story',
    title: 'Hostile',
    authorId: { authorId: 1, authorName: 'Nobody' },
    createDate: 'soon',
    featuredImage: `${BACKEND_URL}/images/missing.jpg`,
    content: [
      '<p>Intro</p><script>window.pwned = "script"</script>',
      '<img src="x" onerror="window.pwned = \'onerror\'">',
      '<iframe srcdoc="<script>parent.pwned = \'frame\'</script>"></iframe>',
      '<p onclick="window.pwned = \'onclick\'">Tap me</p>',
      '<a class="js" href="javascript:window.pwned=\'js\'">js</a>',
      '<a class="data" href="data:text/html,<script>alert(1)</script>">data</a>',
      '<a class="relative" href="/elsewhere">relative</a>',
      `<a class="upper" href="http://${SITE.toUpperCase()}/Category/x">upper</a>`,
      '<a class="custom" href="intent://x#Intent;end">custom</a>',
      '<svg><a class="svg" href="javascript:alert(2)"><text>svg</text></a></svg>',
    ].join(''),
  };
  await addFault({ edition: 'eng', path: 'story/hostile-story', answer: hostile });
  const dialogs: string[] = [];
  // Once a dialog listener is attached it must close the dialog itself, or the page stays blocked.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const opened: string[] = [];
  context.on('page', (other) => opened.push(other.url()));

  await openStory(page, hostile.slug);
  await expect(content(page)).toContainText('Intro');
  await expect(page.locator('.meta-text')).toHaveText('Nobody');
  await page.getByText('Tap me').tap();
  // `upper` is not tapped: it points to the site itself and is the one link expected to keep its
  // href.
  for (const name of ['js', 'data', 'relative', 'custom']) {
    await content(page).locator(`a.${name}`).tap();
  }
  // Past the screen's longest timer (1000 ms), so a late effect of a tap would show.
  await page.waitForTimeout(1100);

  expect(await page.evaluate(() => (window as { pwned?: string }).pwned)).toBeUndefined();
  expect(dialogs).toEqual([]);
  await expect(page).toHaveURL(storyPath(hostile.slug));
  expect(opened).toEqual([]);
  expect(await content(page).locator('script, iframe, [onerror], [onclick]').count()).toBe(0);
  expect(
    await content(page)
      .locator('a[href]')
      .evaluateAll((all) => all.map((a) => a.className)),
  ).toEqual(['upper']);
});

// %5C decodes to a backslash, %3F to "?" and %3D to "=". The second address thus names the slug
// "x?count=1000&start=0", which must stay one path segment and not turn into parameters.
for (const [label, address, apiPath] of [
  ['climbs with backslashes', '/..%5C..%5Cetc', 'story/..\\..\\etc'],
  ['carries a query of its own', '/x%3Fcount%3D1000&start%3D0', 'story/x?count=1000&start=0'],
]) {
  test(`a story address that ${label} asks for that one story, under the base path`, async ({
    page,
  }) => {
    await page.goto(address);
    await expect(page.locator('app-single-post .error-text')).toBeVisible();
    const asked = await requestLog();
    // Related requests also begin with "story/", so they have to be skipped to find the story's
    // own.
    const story = asked.find(
      (request) =>
        request.apiPath?.startsWith('story/') && !request.apiPath.startsWith('story/related/'),
    );
    // The empty query shows that the "?" reached the backend as part of the path.
    expect(story).toMatchObject({ edition: 'eng', apiPath, query: [] });
    expect(asked.every((request) => request.edition !== null || request.method !== 'GET')).toBe(
      true,
    );
  });
}

test('a typed address with parentheses opens the story of its whole slug', async ({ page }) => {
  const slug = 'budget-(2025)';
  // Copying a real story keeps the other fields filled in; only the slug and title differ.
  const story = { ...homeStories[0], slug, title: 'Budget (2025) in full' };
  await addFault({ edition: 'eng', path: `story/${slug}`, answer: story });
  await page.goto(`/${slug}`);

  await expect(title(page)).toHaveText(story.title);
  const asked = (await requestLog()).map((entry) => entry.apiPath);
  expect(asked).toContain(`story/${slug}`);
  expect(asked).toContain(`story/related/${slug}/3`);
  // The prefix would also catch a request for a slug cut off at the parenthesis. The related
  // request starts with "story/related/" and is not counted.
  expect(asked.filter((apiPath) => apiPath?.startsWith('story/budget-'))).toHaveLength(1);
});
