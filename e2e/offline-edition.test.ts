import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { BACKEND_URL, addFault, requestLog, resetBackend } from './support/backend';
import { menuOf, sideMenu } from './support/header';
import { installApp } from './support/installed-app';
import { goOffline } from './support/offline';

const BASES = { eng: 'nirvelo-En-Panel', hin: 'nirvelo_hindi_panel' } as const;
type Edition = keyof typeof BASES;

interface Story {
  slug: string;
  title: string;
}

async function feed(edition: Edition, path: string): Promise<Story[]> {
  const answer = await fetch(`${BACKEND_URL}/${BASES[edition]}/${path}`);
  return ((await answer.json()) as { data: Story[] }).data;
}

/** The categories the menu shows, and every story on home's and their first pages, once each. */
async function edition(code: Edition) {
  const categories = (await menuOf(code))
    .filter((item) => item.status && item.itemType === 'category')
    .map((item) => ({ id: item.itemUrl, name: item.itemName }));
  const feeds = await Promise.all([
    feed(code, 'home/story'),
    ...categories.map((c) =>
      feed(code, `story/category/${encodeURIComponent(c.id)}?count=10&start=0`),
    ),
  ]);
  const slugs = [...new Set(feeds.flat().map((story) => story.slug))];
  return { categories, feeds: feeds.slice(1), slugs };
}

const entry = (page: Page): Locator =>
  sideMenu(page).getByRole('button', {
    name: /^(?:Download for offline|ऑफ़लाइन पढ़ने के लिए डाउनलोड करें)$/,
  });
const progress = (page: Page): Locator => sideMenu(page).getByRole('progressbar');
const endLine = (page: Page): Locator => sideMenu(page).getByRole('status');

async function openSideMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^(?:Menu|मेनू)$/ }).tap();
  await expect.poll(async () => (await sideMenu(page).boundingBox())?.x).toBe(0);
}

async function storyRequests(code: Edition): Promise<string[]> {
  return (await requestLog())
    .filter((r) => r.edition === code && /^story\/(?!category\/|related\/)/.test(r.apiPath ?? ''))
    .map((r) => r.apiPath!.slice('story/'.length));
}

const timesAsked = (asked: string[], slug: string) => asked.filter((s) => s === slug).length;

test.beforeEach(async () => {
  await resetBackend();
});

test('a download shows its progress, ends with its count, and every category reads offline after', async ({
  page,
}) => {
  const english = await edition('eng');
  // Slow enough that the bar can be seen moving.
  await addFault({ edition: 'eng', pathPrefix: 'story/', delayMs: 60 });
  await page.goto('/');
  await openSideMenu(page);
  await entry(page).tap();
  await expect(progress(page)).toBeVisible();
  await expect(progress(page)).toHaveAttribute('max', String(english.slugs.length));
  await expect
    .poll(async () => Number(await progress(page).getAttribute('value')))
    .toBeGreaterThan(0);
  await expect(endLine(page)).toHaveText(
    new RegExp(`^Downloaded ${english.slugs.length} stories \\(\\d+(\\.\\d)? [KM]B\\) for offline`),
    { timeout: 20_000 },
  );
  await expect(progress(page)).toHaveCount(0);
  const asked = await storyRequests('eng');
  expect(english.slugs.filter((slug) => timesAsked(asked, slug) !== 1)).toEqual([]);
  await page.keyboard.press('Escape');

  // The web view may drop its HTTP cache at any time; only what the download kept may serve.
  const context = page.context();
  await (await context.newCDPSession(page)).send('Network.clearBrowserCache');
  await goOffline(page);
  await installApp(context);
  for (const [at, category] of english.categories.entries()) {
    await page.goto(`/category/${encodeURIComponent(category.id)}`);
    await expect(page.locator('app-news-template .card-title').first()).toHaveText(
      english.feeds[at][0].title,
    );
    await expect(page.locator('.offline-notice')).toContainText('stories from');
  }
  // A downloaded story opens from its card with its text and its picture.
  await page.locator('app-news-template .card').first().tap();
  await expect(page.locator('app-single-post .story-title')).toHaveText(
    english.feeds.at(-1)![0].title,
  );
  await expect(page.locator('app-single-post .story-content p').first()).toBeVisible();
  await expect
    .poll(() =>
      page
        .locator('app-single-post .featured-image')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
});

test('a download that a failed request interrupted resumes with the stories it still lacks', async ({
  page,
}) => {
  const english = await edition('eng');
  const broken = english.slugs[3];
  await addFault({ edition: 'eng', path: `story/${broken}`, status: 500, times: 1 });
  await page.goto('/');
  await openSideMenu(page);
  await entry(page).tap();
  await expect(endLine(page)).toHaveText(/^The download was interrupted; \d+ stories/);
  const resume = sideMenu(page).getByRole('button', { name: 'Resume download' });
  await resume.tap();
  await expect(endLine(page)).toHaveText(
    new RegExp(`^Downloaded ${english.slugs.length} stories`),
    {
      timeout: 20_000,
    },
  );
  const asked = await storyRequests('eng');
  // Only the failed story was asked twice.
  expect(english.slugs.filter((slug) => timesAsked(asked, slug) !== 1)).toEqual([broken]);
  expect(timesAsked(asked, broken)).toBe(2);
});

test('an edition switch stops the download and keeps what it had', async ({ page }) => {
  await addFault({ edition: 'eng', pathPrefix: 'story/', delayMs: 300 });
  await page.goto('/');
  await openSideMenu(page);
  await entry(page).tap();
  await expect(sideMenu(page).getByText(/^\d+ of \d+ stories/)).toBeVisible({ timeout: 10_000 });
  await sideMenu(page).locator('.lang-button').tap();
  await expect(page.locator('app-news-template .card').first()).toHaveAttribute('lang', 'hi');
  // What was out when it stopped may still answer; nothing leaves after.
  const asked = (await storyRequests('eng')).length;
  await page.waitForTimeout(1000);
  expect((await storyRequests('eng')).length).toBeLessThanOrEqual(asked + 2);
  expect(await storyRequests('hin')).toEqual([]);
  await openSideMenu(page);
  await expect(endLine(page)).toHaveText(/^संस्करण बदला, इसलिए डाउनलोड रुका/);
});

for (const code of ['eng', 'hin'] as const) {
  test(`the download's progress and settings pass axe in the ${code} edition`, async ({ page }) => {
    await addFault({ edition: code, pathPrefix: 'story/', delayMs: 400 });
    await page.addInitScript((lang) => localStorage.setItem('nv_lang', lang), code);
    await page.goto('/');
    await openSideMenu(page);
    await entry(page).tap();
    await expect(progress(page)).toBeVisible();
    await expect(sideMenu(page).locator('app-offline-edition > div')).toHaveAttribute(
      'lang',
      code === 'hin' ? 'hi' : 'en',
    );
    await expectNoAxeViolations(page);
  });
}
