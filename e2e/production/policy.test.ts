import { expect, test, type Page } from '@playwright/test';
import { resetBackend } from '../support/backend';

const BACKEND = process.env['BACKEND_URL'] ?? 'http://127.0.0.1:4300';

declare global {
  interface Window {
    policyViolations: string[];
    injected?: boolean;
  }
}

test.beforeEach(async ({ page }) => {
  await resetBackend();
  // In every frame of the page, so that the ad frame's refusals count too.
  await page.addInitScript(() => {
    window.policyViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.policyViolations.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
});

async function violations(page: Page): Promise<string[]> {
  const all = await Promise.all(
    page.frames().map((frame) => frame.evaluate(() => window.policyViolations ?? [])),
  );
  return all.flat();
}

async function firstStory(): Promise<string> {
  const answer = await fetch(`${BACKEND}/nirvelo-En-Panel/home/story`);
  return ((await answer.json()) as { data: { slug: string }[] }).data[0].slug;
}

test('no screen of the app breaks its content security policy', async ({ page }) => {
  const slug = await firstStory();
  const screens: [string, (page: Page) => Promise<void>][] = [
    ['/', (p) => expect(p.locator('app-news-template .card').first()).toBeVisible()],
    [
      `/${slug}`,
      async (p) => {
        await expect(p.locator('app-single-post h1')).toBeVisible();
        // Saved, so that the Saved screen below lists it.
        await p.locator('app-single-post').getByRole('button', { name: 'Save story' }).tap();
      },
    ],
    ['/search/news', (p) => expect(p.locator('app-search-results')).toBeVisible()],
    ['/saved', (p) => expect(p.locator('app-saved-stories a').first()).toBeVisible()],
    ['/page/about-us', (p) => expect(p.locator('app-single-page h1')).toBeVisible()],
    ['/one/two/three', (p) => expect(p.locator('app-not-found')).toBeVisible()],
    [
      '/__harness/ads',
      (p) =>
        expect(p.frameLocator('app-quorvi iframe').locator('a.sample-ad')).toHaveText(
          'Sample ad, zone 62',
        ),
    ],
  ];
  for (const [path, shown] of screens) {
    await page.goto(path);
    await shown(page);
    // Pictures and late chunks have had their chance to be refused.
    await page.waitForLoadState('networkidle');
    expect(await violations(page), path).toEqual([]);
  }
  // A category, reached as a reader does.
  await page.goto('/');
  await page
    .getByRole('navigation', { name: /^(?:Categories|श्रेणियाँ)$/ })
    .getByRole('link')
    .nth(1)
    .tap();
  await expect(page).toHaveURL(/\/category\//);
  await expect(page.locator('app-news-template .card').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(await violations(page)).toEqual([]);
});

test('scripts and handlers slipped into the page do not run', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('app-news-template .card').first()).toBeVisible();

  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.injected = true;';
    document.body.append(script);
    const holder = document.createElement('div');
    holder.innerHTML = '<img src="data:," onerror="window.injected = true">';
    document.body.append(holder);
    const outside = document.createElement('script');
    outside.src = 'https://scripts.example/steal.js';
    document.body.append(outside);
  });

  await expect.poll(() => violations(page)).toHaveLength(3);
  // Each refusal is reported in a task of its own, and the browser sets no order among them.
  expect((await violations(page)).sort()).toEqual([
    'script-src-attr inline',
    'script-src-elem https://scripts.example/steal.js',
    'script-src-elem inline',
  ]);
  expect(await page.evaluate(() => window.injected)).toBeUndefined();
});
