/*
 * Drives the search screen in a browser against the test backend, from the header's box or a
 * /search/ address to the result rows, the error box and Retry. The expected titles come from the
 * backend itself, fetched once before the tests, and the app's rows are compared with them. Each
 * test starts from a reset backend and sets its faults before the search they should hit. Several
 * then read the request log to see which terms the app really asked for.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { addFault, requestLog, resetBackend } from './support/backend';
import { tapOver } from './support/tap';

const BACKEND = process.env['BACKEND_URL'] ?? 'http://127.0.0.1:4300';
const BASES = { hin: 'nirvelo_hindi_panel', eng: 'nirvelo-En-Panel' } as const;

interface Story {
  slug: string;
  title: string;
}

/**
 * Asks for the first ten results. The tests compare whole lists, and toHaveText with an array
 * fails when the number of rows differs, so this page must match the one the app asks for.
 */
async function found(edition: keyof typeof BASES, term: string): Promise<Story[]> {
  const query = new URLSearchParams({ s: term, count: '10', from: '1' });
  const answer = await fetch(`${BACKEND}/${BASES[edition]}/story?${query}`);
  return ((await answer.json()) as { data: Story[] }).data;
}

// Fetched before any test, so the request log holds only what the app asked for.
let delhi: Story[];
let mumbai: Story[];
let hindiDelhi: Story[];

test.beforeAll(async () => {
  [delhi, mumbai, hindiDelhi] = await Promise.all([
    found('eng', 'Delhi'),
    found('eng', 'Mumbai'),
    found('hin', 'दिल्ली'),
  ]);
});

test.beforeEach(async () => {
  await resetBackend();
});

const heading = (page: Page) => page.locator('app-search-results h1');
const rows = (page: Page) => page.locator('app-search-results app-story-row');
const placeholders = (page: Page) => page.locator('app-search-results app-loader');
const errorBox = (page: Page) => page.locator('app-search-results app-error-box');

/**
 * fill replaces the text in the box, so a second search in the same test doesn't add to the first
 * term.
 */
async function searchFromHeader(page: Page, term: string) {
  const box = page.getByRole('searchbox', { name: /^(?:Search|खोजें)$/ });
  await box.fill(term);
  await box.press('Enter');
}

/**
 * Terms come in the order they were asked for, repeats included, which is how a Retry shows up.
 * The path must be exactly 'story', so requests such as home/story don't count.
 */
async function searchedTerms(): Promise<string[]> {
  return (await requestLog())
    .filter((entry) => entry.apiPath === 'story')
    .map((entry) => entry.query.find(([name]) => name === 's')?.[1] ?? '');
}

test('a search from the header lists what the backend found, and a row opens its story', async ({
  page,
}) => {
  await page.goto('/');
  await searchFromHeader(page, 'Delhi');

  await expect(page).toHaveURL('/search/Delhi');
  // innerText is the text as styled, hence the capitals; the address above keeps the term as
  // typed.
  await expect(heading(page)).toHaveText('RESULTS FOR : DELHI', { useInnerText: true });
  await expect(rows(page).locator('.row-title')).toHaveText(delhi.map((s) => s.title));
  await expect(placeholders(page)).toHaveCount(0);
  const picture = await rows(page).first().locator('.row-image').boundingBox();
  expect([picture?.width, picture?.height]).toEqual([115, 80]);
  await expectNoAxeViolations(page);

  await tapOver(page, rows(page).nth(2).locator('.row-content'));
  await expect(page).toHaveURL(`/${encodeURIComponent(delhi[2].slug)}`);
});

test('every term reaches the backend as it reached the address', async ({ page }) => {
  await page.goto('/');
  // Each of these characters has a meaning in an address or a query, so a missed encoding step
  // would alter the term or cut it short.
  for (const term of ['rain + snow/ice & fog', 'दिल्ली  बारिश']) {
    await searchFromHeader(page, term);
    await expect(heading(page).locator('span')).toHaveText(term, { useInnerText: false });
    await expect(placeholders(page)).toHaveCount(0);
  }
  // A story's search link hands its term on without percent-decoding it.
  await page.goto('/search/%25E0%25A4%2596%25E0%25A5%2587%25E0%25A4%25B2');
  // One decoding turns %25E0 into %E0; a second one would turn the term into Hindi letters.
  await expect(heading(page).locator('span')).toHaveText('%E0%A4%96%E0%A5%87%E0%A4%B2');
  await expect(placeholders(page)).toHaveCount(0);

  // toHaveText collapses white space, so it is the log that proves the double space got through.
  expect(await searchedTerms()).toEqual([
    'rain + snow/ice & fog',
    'दिल्ली  बारिश',
    '%E0%A4%96%E0%A5%87%E0%A4%B2',
  ]);
});

test('a failed search shows the error box, and Retry asks again for the same term', async ({
  page,
}) => {
  await addFault({ edition: 'eng', path: 'story', status: 503, times: 1 });
  await page.goto('/search/Mumbai');
  await expect(errorBox(page)).toContainText('something went worng');
  await expect(rows(page)).toHaveCount(0);
  await expectNoAxeViolations(page);

  await errorBox(page).getByRole('button', { name: 'Retry' }).tap();
  await expect(rows(page)).toHaveCount(mumbai.length);
  await expect(errorBox(page)).toHaveCount(0);
  expect(await searchedTerms()).toEqual(['Mumbai', 'Mumbai']);
});

test('a slow answer for an earlier search never replaces the results of a later one', async ({
  page,
}) => {
  const later = mumbai;
  // Only the first search is held up: Delhi waits two seconds while Mumbai is answered without
  // delay.
  await addFault({ edition: 'eng', path: 'story', delayMs: 2000, times: 1 });
  await page.goto('/');
  // Starts listening before the search and is awaited later, so the answer can't come unnoticed.
  const slowAnswer = page.waitForResponse((response) => response.url().includes('s=Delhi'));
  await searchFromHeader(page, 'Delhi');
  await expect(placeholders(page)).toHaveCount(1);
  await searchFromHeader(page, 'Mumbai');
  await expect(rows(page).locator('.row-title')).toHaveText(later.map((s) => s.title));

  await slowAnswer;
  // Gives the app time to draw the late answer. Checked at once, the right rows could still be
  // there just before a wrong redraw.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 300)));
  await expect(heading(page)).toHaveText('RESULTS FOR : MUMBAI', { useInnerText: true });
  await expect(rows(page).locator('.row-title')).toHaveText(later.map((s) => s.title));
});

test('the Hindi edition searches its own stories, with the heading in English', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('nv_lang', 'hin'));
  await page.goto('/');
  await searchFromHeader(page, 'दिल्ली');

  await expect(rows(page).locator('.row-title')).toHaveText(hindiDelhi.map((s) => s.title));
  await expect(heading(page).locator('span')).toHaveAttribute('lang', 'hi');
  await expect(rows(page).first().locator('.story-row')).toHaveAttribute('lang', 'hi');
  await expectNoAxeViolations(page);
});

test('a search that finds nothing says so in the edition’s language, with Retry', async ({
  page,
}) => {
  const home = await fetch(`${BACKEND}/${BASES.hin}/home/story`);
  // Inside this test the name stands for a story and hides the function found().
  const [found] = ((await home.json()) as { data: Story[] }).data;
  await page.addInitScript(() => localStorage.setItem('nv_lang', 'hin'));
  // Nothing the first time; the story from then on.
  await addFault({ edition: 'hin', path: 'story', answer: [found] });
  // Must answer before the lasting fault above: the first search gets the empty list, and Retry
  // then gets the story.
  await addFault({ edition: 'hin', path: 'story', answer: [], times: 1 });
  await page.goto('/search/Mumbai');

  const line = errorBox(page).locator('.error-text');
  await expect(line).toHaveText('अभी यहाँ कोई खबर नहीं');
  await expect(line).toHaveAttribute('lang', 'hi');
  await errorBox(page).getByRole('button', { name: 'Retry' }).tap();
  await expect(rows(page).locator('.row-title')).toHaveText([found.title]);
  await expect(errorBox(page)).toHaveCount(0);
  expect(await searchedTerms()).toEqual(['Mumbai', 'Mumbai']);
});
