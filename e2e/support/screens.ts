// The app's screens and states, each opened in an edition and waited for, for the tests that
// walk all of them (accessibility in both themes).
import { expect, type Locator, type Page } from '@playwright/test';
import { BACKEND_URL, addFault, resetBackend } from './backend';

const BASES = { hin: 'nirvelo_hindi_panel', eng: 'nirvelo-En-Panel' } as const;
export type Edition = keyof typeof BASES;
export const EDITIONS: readonly Edition[] = ['eng', 'hin'];

interface MenuItem {
  itemName: string;
  itemType: string;
  itemUrl: string;
  status: unknown;
}

interface Story {
  slug: string;
  title: string;
}

export async function backendData<T>(edition: Edition, path: string): Promise<T> {
  const answer = await fetch(`${BACKEND_URL}/${BASES[edition]}/${path}`);
  return ((await answer.json()) as { data: T }).data;
}

/** What the sample backend serves in one edition, as the screens need it. */
export interface EditionData {
  categories: MenuItem[];
  story: Story;
  searchWord: string;
}

/** Reads both editions from the backend, after dropping any fault rule an earlier file left. */
export async function editionData(): Promise<Record<Edition, EditionData>> {
  await resetBackend();
  const data = {} as Record<Edition, EditionData>;
  for (const edition of EDITIONS) {
    const menu = await backendData<{ menuItems: MenuItem[] }>(edition, 'menu/list/1');
    const [story] = await backendData<Story[]>(edition, 'home/story');
    data[edition] = {
      categories: menu.menuItems.filter((item) => item.itemType === 'category' && item.status),
      story,
      searchWord: edition === 'hin' ? 'दिल्ली' : 'Delhi',
    };
  }
  return data;
}

export const cards = (page: Page): Locator => page.locator('app-news-template .card');
/** The titles of the feed's cards drawn so far. */
export const feedTitles = (page: Page): Promise<string[]> =>
  cards(page).locator('.card-title').allTextContents();

/**
 * The card titles of the feed that `act` brings, whose answer's path `path` matches, once all of
 * its cards are drawn: a feed fetched into an empty list draws the cards that fill the screen
 * first, and the rest a moment later.
 */
export async function wholeFeedTitles(
  page: Page,
  path: RegExp,
  act: () => Promise<unknown>,
): Promise<string[]> {
  const answer = page.waitForResponse((response) => path.test(new URL(response.url()).pathname));
  await act();
  const { data } = (await (await answer).json()) as { data: unknown[] };
  await expect(cards(page)).toHaveCount(data.length);
  return feedTitles(page);
}

export const sideMenu = (page: Page): Locator =>
  page.getByRole('dialog', { name: /^(?:Side menu|साइड मेनू)$/ });
export const menuButton = (page: Page): Locator =>
  page.getByRole('button', { name: /^(?:Menu|मेनू)$/ });

/** Opens a path in an edition, with the given entries already in local storage. */
export async function openIn(
  page: Page,
  edition: Edition,
  path: string,
  stored: Record<string, string> = {},
): Promise<void> {
  await page.addInitScript(
    (entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    },
    { nv_lang: edition, ...stored },
  );
  await page.goto(path);
}

export async function openSideMenu(page: Page): Promise<void> {
  await menuButton(page).tap();
  // Slid fully in, so a touch lands on the panel rather than on the overlay beside it.
  await expect.poll(async () => (await sideMenu(page).boundingBox())?.x).toBe(0);
}

export interface Screen {
  name: string;
  path: (d: EditionData) => string;
  /** The document's title once the screen has its content. */
  title: (d: EditionData, edition: Edition) => string;
  ready: (page: Page) => Promise<void>;
  prepare?: (edition: Edition) => Promise<void>;
  /** Local storage entries the screen starts with. */
  stored?: (d: EditionData, edition: Edition) => Record<string, string>;
  exceptRules?: string[];
}

/** Opens a screen in an edition and waits until it shows what it is there for. */
export async function openScreen(
  page: Page,
  screen: Screen,
  edition: Edition,
  d: EditionData,
): Promise<void> {
  await screen.prepare?.(edition);
  await openIn(page, edition, screen.path(d), screen.stored?.(d, edition));
  await screen.ready(page);
}

const cardsShown = async (page: Page) => expect(cards(page).first()).toBeVisible();
const pageShown = async (page: Page) =>
  expect(page.locator('app-single-page .info-page')).toBeVisible();

export const INFO_PAGES = [
  ['about-us', 'ABOUT US'],
  ['contact-us', 'CONTACT US'],
  ['privacy-policy', 'PRIVACY POLICY'],
  ['disclaimer', 'DISCLAIMER'],
  ['terms-and-condition', 'TERMS AND CONDITIONS'],
] as const;

export const infoPage = (slug: string) => `the page ${slug}`;

export const SCREENS: Screen[] = [
  { name: 'home', path: () => '/', title: () => 'Nirvelo News', ready: cardsShown },
  {
    name: 'a category',
    path: (d) => `/category/${d.categories[0].itemUrl}`,
    title: (d) => d.categories[0].itemName,
    ready: cardsShown,
  },
  {
    name: 'the open side menu',
    path: () => '/',
    title: () => 'Nirvelo News',
    ready: async (page) => {
      await cardsShown(page);
      await openSideMenu(page);
    },
  },
  {
    name: 'a story',
    path: (d) => `/${d.story.slug}`,
    title: (d) => d.story.title,
    ready: async (page) => {
      await expect(page.locator('app-single-post h1')).toBeVisible();
      await expect(page.locator('app-single-post app-story-row').first()).toBeVisible();
    },
    // The story's own subheadings follow its author's levels, not the screen's.
    exceptRules: ['heading-order'],
  },
  {
    name: 'search results',
    path: (d) => `/search/${d.searchWord}`,
    title: (d, edition) =>
      edition === 'hin' ? `${d.searchWord} के नतीजे` : `Results for ${d.searchWord}`,
    ready: async (page) =>
      expect(page.locator('app-search-results app-story-row').first()).toBeVisible(),
  },
  ...INFO_PAGES.map(([slug, title]): Screen => ({
    name: infoPage(slug),
    path: () => `/page/${slug}`,
    title: () => title,
    ready: pageShown,
  })),
  {
    name: 'saved stories',
    path: () => '/saved',
    title: (_d, edition) => (edition === 'hin' ? 'सहेजी गई खबरें' : 'Saved stories'),
    stored: (d, edition) => ({
      nv_saved_stories: JSON.stringify([{ post: d.story, edition, savedAt: Date.now() }]),
    }),
    ready: async (page) =>
      expect(page.locator('app-saved-stories app-story-row').first()).toBeVisible(),
  },
  {
    name: 'a failed story',
    path: (d) => `/${d.story.slug}`,
    title: (_d, edition) =>
      edition === 'hin' ? 'खबर लोड नहीं हो सकी' : 'Story could not be loaded',
    prepare: (edition) => addFault({ edition, pathPrefix: 'story/', status: 500 }),
    ready: async (page) => expect(page.locator('app-single-post .error-box')).toBeVisible(),
  },
  {
    name: 'an unknown story',
    path: () => '/no-such-story-anywhere',
    title: (_d, edition) => (edition === 'hin' ? 'खबर नहीं मिली' : 'Story not found'),
    ready: async (page) => expect(page.locator('app-single-post .status-heading')).toBeVisible(),
  },
  {
    name: 'an unknown information page',
    path: () => '/page/no-such-page',
    title: (_d, edition) => (edition === 'hin' ? 'पेज नहीं मिला' : 'Page not found'),
    ready: async (page) => expect(page.locator('app-single-page h1')).toBeVisible(),
  },
  {
    name: 'not found',
    path: () => '/one/two/three',
    title: () => 'The page you are looking for not found',
    ready: async (page) =>
      expect(page.getByRole('button', { name: 'Go to home page' })).toBeVisible(),
  },
  {
    name: 'a failed feed',
    path: () => '/',
    title: () => 'Nirvelo News',
    prepare: (edition) => addFault({ edition, path: 'home/story', status: 500 }),
    ready: async (page) => expect(page.locator('app-news-template .error-box')).toBeVisible(),
  },
  {
    name: 'a loading feed',
    path: () => '/',
    title: () => 'Nirvelo News',
    prepare: (edition) => addFault({ edition, path: 'home/story', hang: true }),
    ready: async (page) => expect(page.locator('app-news-template app-loader')).toBeVisible(),
  },
];
