/*
 * Checks that the app starts and shows stories when each read of localStorage throws. The getter
 * is replaced before the page's scripts run, and both tests gather uncaught errors from before the
 * first load until the content is visible. An empty list at the end means no such error reached
 * the page in that time.
 */
import { expect, test, type Page } from '@playwright/test';
import { BACKEND_URL, resetBackend } from './support/backend';

interface Story {
  slug: string;
  title: string;
}

let homeStories: Story[];

test.beforeAll(async () => {
  const answer = await fetch(`${BACKEND_URL}/nirvelo-En-Panel/home/story`);
  homeStories = ((await answer.json()) as { data: Story[] }).data;
});

test.beforeEach(async ({ page }) => {
  await resetBackend();
  // As in a web view that may not use storage: even reaching the store throws.
  await page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      // Throwing in the getter makes the mere mention of localStorage fail, which is stricter than
      // a getItem or setItem that throws.
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
});

/**
 * Call it before goto; errors thrown earlier are not reported later. The returned array keeps
 * filling while the page lives.
 */
const errorsOf = (page: Page) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
};

test('a page that may not use storage still draws the header and the top stories', async ({
  page,
}) => {
  const errors = errorsOf(page);
  await page.goto('/');
  await expect(
    page.getByRole('navigation', { name: /^(?:Categories|श्रेणियाँ)$/ }).getByRole('link'),
  ).not.toHaveCount(0);
  // Given an array, toHaveText wants the same number of cards in the same order, so a missing or
  // extra story fails too.
  await expect(page.locator('app-news-template .card .card-title')).toHaveText(
    homeStories.map((story) => story.title),
  );
  expect(errors).toEqual([]);
});

test('a story opened on a page that may not use storage shows with the header', async ({
  page,
}) => {
  const errors = errorsOf(page);
  const story = homeStories[1];
  await page.goto(`/${encodeURIComponent(story.slug)}`);
  await expect(page.locator('app-root app-header')).toBeVisible();
  await expect(page.locator('app-single-post .story-title')).toHaveText(story.title);
  await expect(page.locator('app-single-post .story-content')).toBeVisible();
  expect(errors).toEqual([]);
});
