/*
 * Checks in a browser how feeds and menus follow the chosen edition, and that a feed whose address
 * equals one of the app's localStorage keys cannot overwrite that entry. The expected titles and
 * menu names come straight from the backend, fetched once into variables that the tests share.
 * Fault rules and the request log are cleared before each test, so a rule added in one cannot
 * shape the answers of another.
 */
import { expect, test, type Page } from '@playwright/test';
import { BACKEND_URL, addFault, requestLog, resetBackend } from './support/backend';

const EDITION_BASES = { eng: 'nirvelo-En-Panel', hin: 'nirvelo_hindi_panel' } as const;

interface Story {
  slug: string;
  title: string;
}

/**
 * T is only the caller's claim: the body is unwrapped without a look at the HTTP status. An answer
 * that is not JSON rejects here.
 */
async function backendData<T>(edition: keyof typeof EDITION_BASES, apiPath: string): Promise<T> {
  const answer = await fetch(`${BACKEND_URL}/${EDITION_BASES[edition]}/${apiPath}`);
  return ((await answer.json()) as { data: T }).data;
}

const titlesOf = (stories: Story[]) => stories.map((story) => story.title);

let englishHome: Story[];
let hindiHome: Story[];
let hindiSecondPage: Story[];
let englishMenuNames: string[];

test.beforeAll(async () => {
  // Faults another file's tests left behind would hang or change these answers.
  await resetBackend();
  [englishHome, hindiHome, hindiSecondPage] = await Promise.all([
    backendData<Story[]>('eng', 'home/story'),
    backendData<Story[]>('hin', 'home/story'),
    backendData<Story[]>('hin', 'story/category/home/story?count=10&start=10'),
  ]);
  const menu = await backendData<{
    menuItems: { itemName: string; itemType: string; status: unknown }[];
  }>('eng', 'menu/list/1');
  // Truthiness decides, since the type of `status` is left open: 0, false or an empty string hides
  // an item, while the string "0" would keep it.
  englishMenuNames = menu.menuItems
    .filter((item) => item.status && ['category', 'url', 'post'].includes(item.itemType))
    .map((item) => item.itemName);
});

test.beforeEach(async () => {
  await resetBackend();
});

const cards = (page: Page) => page.locator('app-news-template .card');
const cardTitles = (page: Page) => cards(page).locator('.card-title');
const cardLangs = (page: Page) => cards(page).evaluateAll((all) => all.map((card) => card.lang));
/**
 * Both label languages match, so the same locator still finds the tabs after a switch.
 */
const tabs = (page: Page) =>
  page.getByRole('navigation', { name: /^(?:Categories|श्रेणियाँ)$/ }).getByRole('link');
const switchLanguage = (page: Page) =>
  page.getByRole('button', { name: /^(?:Switch language|भाषा बदलें)$/ }).tap();
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), key);

test('each edition shows its own top stories after a switch and pages on in its own language', async ({
  page,
}) => {
  await page.goto('/');
  await expect(cardTitles(page)).toHaveText(titlesOf(englishHome));

  await switchLanguage(page);
  await expect(cardTitles(page)).toHaveText(titlesOf(hindiHome));
  expect(await cardLangs(page)).toEqual(hindiHome.map(() => 'hi'));
  // The whole object is compared, so an English entry left beside the Hindi one would fail.
  expect(JSON.parse((await stored(page, 'nv_feed_editions'))!)).toEqual({ 'home/story': 'hin' });

  // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
  await page.locator('app-news-template .list-area').hover();
  await page.mouse.wheel(0, 2500);
  await expect(cardTitles(page)).toHaveText(titlesOf([...hindiHome, ...hindiSecondPage]));

  await switchLanguage(page);
  await expect(cardTitles(page)).toHaveText(titlesOf(englishHome));
  expect(await cardLangs(page)).toEqual(englishHome.map(() => 'en'));
});

test('a feed address named like an app entry is shown but leaves the menu and the edition alone', async ({
  page,
}) => {
  await page.goto('/');
  await expect(tabs(page)).toHaveText(['home', ...englishMenuNames]);
  const englishMenu = await stored(page, 'nv_menu_cat_eng');

  await page.goto('/category/nv_menu_cat_eng');
  // Without this wait, the zero counts below could pass before the feed was even requested.
  await expect
    .poll(async () => (await requestLog()).map((entry) => entry.apiPath))
    .toContain('story/category/nv_menu_cat_eng');
  await expect(page.locator('app-news-template app-loader')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(0);
  expect(await stored(page, 'nv_menu_cat_eng')).toBe(englishMenu);
  await page.reload();
  await expect(tabs(page)).toHaveText(['home', ...englishMenuNames]);

  await switchLanguage(page);
  await expect(tabs(page).first()).toHaveText('होम');
  const [hindiStory] = await backendData<unknown[]>('hin', 'home/story');
  // Here the category equals the key that holds the language. Answering it with one real story
  // tests a feed that has content, where the case above had an empty one.
  await addFault({ edition: 'hin', path: 'story/category/nv_lang', answer: [hindiStory] });
  await page.goto('/category/nv_lang');
  await expect(cardTitles(page)).toHaveText([hindiHome[0].title]);
  expect(await stored(page, 'nv_lang')).toBe('hin');
  await page.reload();
  await expect(tabs(page).first()).toHaveText('होम');
  await expect(cardTitles(page)).toHaveText([hindiHome[0].title]);
});
