import { expect, type Page } from '@playwright/test';
import { BACKEND_URL } from './backend';

const EDITION_BASES = { eng: 'nirvelo-En-Panel', hin: 'nirvelo_hindi_panel' } as const;
export const SITE = new URL(BACKEND_URL).host;

export interface Story {
  slug: string;
  title: string;
  authorId: { authorName: string };
  featuredImage: string;
  content: string;
}

export async function backendData<T>(
  edition: keyof typeof EDITION_BASES,
  apiPath: string,
): Promise<T> {
  const answer = await fetch(`${BACKEND_URL}/${EDITION_BASES[edition]}/${apiPath}`);
  return ((await answer.json()) as { data: T }).data;
}

export const storyPath = (slug: string) => `/${encodeURIComponent(slug)}`;
export const title = (page: Page) => page.locator('app-single-post .story-title');
export const content = (page: Page) => page.locator('app-single-post .story-content');
export const relatedRows = (page: Page) => page.locator('app-single-post app-story-row');

const clocked = new WeakSet<Page>();

/**
 * Opens a story and runs the page's clock past the screen's own timers: its links lead inside
 * the app 500 ms after the story came, and its area scrolls to the top 1000 ms after the
 * navigation.
 */
export async function openStory(page: Page, slug: string): Promise<void> {
  if (!clocked.has(page)) {
    await page.clock.install();
    clocked.add(page);
  }
  await page.goto(storyPath(slug));
  await expect(content(page)).toBeVisible();
  await page.clock.runFor(1000);
}
