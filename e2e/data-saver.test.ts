/*
 * Checks that the data saver holds pictures back until they are asked for and then takes the
 * narrowest one. A listener on the page's requests collects the story pictures asked for, and the
 * tests compare that list with what the screen shows. The listener must be attached before the
 * page is opened, or early requests would be missed. The last test switches the setting through
 * the side menu instead of storing it beforehand.
 */
import { expect, test, type Page } from '@playwright/test';
import { BACKEND_URL, resetBackend } from './support/backend';

interface Story {
  slug: string;
}

const STORY_PICTURE = /\/images\/story-\d+\.jpg/;

/** Every story picture the page asks for, in order. */
function pictureRequests(page: Page): string[] {
  // The caller gets this same array and it goes on growing, so a later look at it includes
  // requests made since.
  const asked: string[] = [];
  page.on('request', (request) => {
    // Keeps just the query: a request ending in story-3.jpg?w=400 is noted as "?w=400", and one
    // without a query as "full".
    if (STORY_PICTURE.test(request.url())) asked.push(new URL(request.url()).search || 'full');
  });
  return asked;
}

async function openWithSaver(page: Page, edition: 'eng' | 'hin', path: string): Promise<void> {
  // An init script runs before the page's own scripts on each load, so the app finds both values
  // at its first start. It would also write them again on a reload.
  await page.addInitScript((code) => {
    localStorage.setItem('nv_lang', code);
    localStorage.setItem('nv_data_saver', 'on');
  }, edition);
  await page.goto(path);
}

const cards = (page: Page) => page.locator('app-news-template .card');

test.beforeEach(async () => {
  await resetBackend();
});

test.describe('with the data saver on', () => {
  test('a feed loads no picture until one is tapped, and that one at its narrowest', async ({
    page,
  }) => {
    const asked = pictureRequests(page);
    await openWithSaver(page, 'eng', '/');
    await expect(cards(page).first()).toBeVisible();
    await expect(page.getByRole('img', { name: 'Data saver is on' })).toBeVisible();
    // Further down too, where pictures would load as they came near.
    await cards(page).nth(6).scrollIntoViewIfNeeded();
    const show = page.getByRole('button', { name: 'Show picture' });
    await expect(show.first()).toBeVisible();
    // Checked after the scroll and once the buttons show, so a picture loaded by coming near the
    // screen would be in the list.
    expect(asked).toEqual([]);

    const card = cards(page).nth(6);
    await card.getByRole('button', { name: 'Show picture' }).tap();
    await expect(card.locator('img')).toHaveJSProperty('complete', true);
    // Exactly one entry: the tapped card's picture at its narrowest, and none for its neighbours.
    expect(asked).toEqual(['?w=400']);
    // The tap showed the picture; it did not open the story.
    expect(new URL(page.url()).pathname).toBe('/');
    await expect(card.getByRole('button', { name: 'Show picture' })).toHaveCount(0);
  });

  test('a story asks for its picture at the narrowest width and holds back its rows’', async ({
    page,
  }) => {
    // This fetch is made by the test and not by the page, so it never shows up in the list of
    // picture requests.
    const answer = await fetch(`${BACKEND_URL}/nirvelo_hindi_panel/home/story`);
    const [story] = ((await answer.json()) as { data: Story[] }).data;
    const asked = pictureRequests(page);
    await openWithSaver(page, 'hin', `/${encodeURIComponent(story.slug)}`);
    const picture = page.locator('app-single-post .featured-image');
    await picture.scrollIntoViewIfNeeded();
    await expect(picture).toHaveJSProperty('complete', true);
    const rows = page.locator('app-single-post app-story-row');
    await rows.last().scrollIntoViewIfNeeded();
    await expect(rows.first().getByRole('button', { name: 'तस्वीर दिखाएँ' })).toBeVisible();
    // The single entry is the story's own picture; a row that loaded one after the scroll would
    // add a second.
    expect(asked).toEqual(['?w=400']);
    await expect(page.getByRole('img', { name: 'डेटा सेवर चालू है' })).toHaveAttribute('lang', 'hi');
  });
});

test('the side menu turns the data saver on and off at once', async ({ page }) => {
  const asked = pictureRequests(page);
  // Stores the language alone. A data saver value written here would come back on the reload below
  // and overwrite the choice made in the menu.
  await page.addInitScript(() => localStorage.setItem('nv_lang', 'eng'));
  await page.goto('/');
  await expect(cards(page).first().locator('img')).toHaveJSProperty('complete', true);
  const mark = page.getByRole('img', { name: 'Data saver is on' });
  await expect(mark).toHaveCount(0);

  await page.getByRole('button', { name: 'Menu' }).tap();
  const menu = page.getByRole('dialog', { name: 'Side menu' });
  const saver = menu.getByRole('group', { name: 'Data saver' });
  await expect(saver.getByRole('radio', { name: 'Off', exact: true })).toBeChecked();
  // The exact match matters, as "On" is also part of "On mobile data only".
  await saver.getByRole('radio', { name: 'On', exact: true }).tap();
  await expect(mark).toBeVisible();
  // The reload shows that the choice was kept, not merely applied to the open page.
  await page.reload();
  await expect(cards(page).first().getByRole('button', { name: 'Show picture' })).toBeVisible();
  await expect(mark).toBeVisible();
  // Counted while the saver is still on, so any growth after the switch comes from pictures being
  // released.
  const before = asked.length;

  await page.getByRole('button', { name: 'Menu' }).tap();
  await saver.getByRole('radio', { name: 'On mobile data only' }).tap();
  // A desktop browser does not say it is on mobile data, so nothing is saved.
  await expect(mark).toHaveCount(0);
  await expect.poll(() => asked.length).toBeGreaterThan(before);
});
