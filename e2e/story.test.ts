import { expect, test, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { BACKEND_URL, addFault, requestLog, resetBackend } from './support/backend';

const EDITION_BASES = { eng: 'nirvelo-En-Panel', hin: 'nirvelo_hindi_panel' } as const;
const SITE = new URL(BACKEND_URL).host;

interface Story {
  slug: string;
  title: string;
  authorId: { authorName: string };
  featuredImage: string;
  content: string;
}

async function backendData<T>(edition: keyof typeof EDITION_BASES, apiPath: string): Promise<T> {
  const answer = await fetch(`${BACKEND_URL}/${EDITION_BASES[edition]}/${apiPath}`);
  return ((await answer.json()) as { data: T }).data;
}

const storyPath = (slug: string) => `/${encodeURIComponent(slug)}`;
const title = (page: Page) => page.locator('app-single-post .story-title');
const content = (page: Page) => page.locator('app-single-post .story-content');
const relatedRows = (page: Page) => page.locator('app-single-post app-story-row');

let homeStories: Story[];

test.beforeAll(async () => {
  homeStories = await backendData<Story[]>('eng', 'home/story');
});

test.beforeEach(async () => {
  await resetBackend();
});

const clocked = new WeakSet<Page>();

/**
 * Opens a story and runs the page's clock past the screen's own timers: its links lead inside
 * the app 500 ms after the story came, and its area scrolls to the top 1000 ms after the
 * navigation.
 */
async function openStory(page: Page, slug: string): Promise<void> {
  if (!clocked.has(page)) {
    await page.clock.install();
    clocked.add(page);
  }
  await page.goto(storyPath(slug));
  await expect(content(page)).toBeVisible();
  await page.clock.runFor(1000);
}

test('a card opens its story: title, date and author, picture, text and related rows', async ({
  page,
}) => {
  const story = homeStories[2];
  const related = await backendData<Story[]>('eng', `story/related/${story.slug}/3`);
  await page.goto('/');
  await page.locator('app-news-template .card').nth(2).locator('.card-title').tap();

  await expect(page).toHaveURL(storyPath(story.slug));
  await expect(title(page)).toHaveText(story.title);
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
  expect(banners).toEqual(
    ['footer', 'header', 'midArchive'].map((position) => [
      ['position', position],
      ['bannerType', 'image'],
    ]),
  );
});

test('links to the site inside a story navigate inside the app', async ({ page }) => {
  const story = homeStories[0];
  const links = content(page).locator(`a[href^="http://${SITE}/"]`);
  const hrefOf = async (pattern: RegExp) => {
    for (const href of await links.evaluateAll((all) => all.map((a) => a.getAttribute('href')!))) {
      if (pattern.test(href)) return href;
    }
    throw new Error(`no link like ${pattern}`);
  };
  await openStory(page, story.slug);

  const category = await hrefOf(/\/category\//);
  await links.locator(`xpath=self::*[@href="${category}"]`).first().tap();
  await expect(page).toHaveURL(`/category/${category.split('/')[4]}`);
  await expect(page.locator('app-news-template .card').first()).toBeVisible();

  await openStory(page, story.slug);
  const search = await hrefOf(/\?s=/);
  await content(page).locator(`a[href="${search}"]`).tap();
  await expect(page).toHaveURL(`/search/${encodeURIComponent(search.split('=')[1])}`);

  await openStory(page, story.slug);
  const other = await hrefOf(/^http:\/\/[^/]+\/(?!category)[^/?]+$/);
  await content(page).locator(`a[href="${other}"]`).tap();
  await expect(page).toHaveURL(`/${other.split('/')[3]}`);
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
  expect(before).toBeGreaterThan(0);

  const [popup] = await Promise.all([context.waitForEvent('page'), outside.tap()]);
  await popup.waitForLoadState();
  expect(popup.url()).toBe(href);
  expect(await popup.evaluate(() => window.opener)).toBeNull();
  await expect(page).toHaveURL(storyPath(homeStories[0].slug));
  expect(await scrolled()).toBe(before);
});

test('Retry after a failed story asks for the story alone, and then shows it', async ({ page }) => {
  const story = homeStories[1];
  await addFault({ edition: 'eng', path: `story/${story.slug}`, status: 500, times: 1 });
  await page.goto(storyPath(story.slug));
  await expect(page.locator('app-single-post .error-text')).toHaveText('something went worng');
  await expect(page.locator('.related-error')).toHaveText('no data fonud');

  await page.locator('app-single-post .retry-icon').tap();
  await expect(title(page)).toHaveText(story.title);
  await expect(page.locator('app-single-post .error-box')).toHaveCount(0);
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
  expect(storyRequests.map((entry) => entry.edition)).toEqual(['eng', 'eng']);
  expect(await page.evaluate(() => localStorage.getItem('nv_lang'))).toBe('eng');

  await page.goto('/');
  await expect(page.locator('app-news-template .card-title').first()).toHaveText(
    homeStories[0].title,
  );
});

test('a related row opens that story on the same screen', async ({ page }) => {
  const story = homeStories[4];
  await openStory(page, story.slug);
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
      await expect(relatedRows(page).first()).toBeVisible();
      if (edition === 'hin')
        await expect(page.locator('app-single-post article')).toHaveAttribute('lang', 'hi');
      // The story's own subheadings follow its author's levels, not the screen's.
      await expectNoAxeViolations(page, ['heading-order']);
    });
  }
});

test('hostile markup in a story neither runs nor navigates the page', async ({ page, context }) => {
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
    const story = asked.find(
      (request) =>
        request.apiPath?.startsWith('story/') && !request.apiPath.startsWith('story/related/'),
    );
    expect(story).toMatchObject({ edition: 'eng', apiPath, query: [] });
    expect(asked.every((request) => request.edition !== null || request.method !== 'GET')).toBe(
      true,
    );
  });
}

test('a typed address with parentheses opens the story of its whole slug', async ({ page }) => {
  const slug = 'budget-(2025)';
  const story = { ...homeStories[0], slug, title: 'Budget (2025) in full' };
  await addFault({ edition: 'eng', path: `story/${slug}`, answer: story });
  await page.goto(`/${slug}`);

  await expect(title(page)).toHaveText(story.title);
  const asked = (await requestLog()).map((entry) => entry.apiPath);
  expect(asked).toContain(`story/${slug}`);
  expect(asked).toContain(`story/related/${slug}/3`);
  expect(asked.filter((apiPath) => apiPath?.startsWith('story/budget-'))).toHaveLength(1);
});

test('a story refused without a message says the request failed, with Retry', async ({ page }) => {
  const story = homeStories[1];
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
    await expect(page.locator(picture).first()).toHaveCSS('visibility', 'hidden');
    const size = await page.locator(box).first().boundingBox();
    expect(size!.width * size!.height).toBeGreaterThan(1000);
  }
});
