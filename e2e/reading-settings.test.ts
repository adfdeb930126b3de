/*
 * Checks the text size and theme choices of the side menu in a real browser: their effect on
 * computed font sizes, on the html element's data-theme attribute and on the first screen drawn
 * after a reload. Tests seed the choices through localStorage or make them by tap and key, then
 * reload or navigate and measure again. Seeding by init script has to be registered before the
 * navigation that should see it. Story slugs are fetched straight from the backend, which is reset
 * before each test.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { BACKEND_URL, resetBackend } from './support/backend';

/**
 * The keys serve twice: they pick the edition's base path on the backend, and openIn stores them
 * as the value of nv_lang.
 */
const EDITION_BASES = { eng: 'nirvelo-En-Panel', hin: 'nirvelo_hindi_panel' } as const;
type Edition = keyof typeof EDITION_BASES;

interface Story {
  slug: string;
}

/**
 * Takes the first entry of the edition's home list. With an empty list the result is undefined,
 * and the tests then fail on reading its slug.
 */
async function firstStory(edition: Edition): Promise<Story> {
  const answer = await fetch(`${BACKEND_URL}/${EDITION_BASES[edition]}/home/story`);
  return ((await answer.json()) as { data: Story[] }).data[0];
}

const sideMenu = (page: Page): Locator =>
  page.getByRole('dialog', { name: /^(?:Side menu|साइड मेनू)$/ });
const cardTitle = (page: Page): Locator => page.locator('app-news-template .card-title').first();
const paragraph = (page: Page): Locator => page.locator('app-single-post .story-content p').first();
const rowTitle = (page: Page): Locator => page.locator('app-single-post .row-title').first();
/**
 * The exact match matters: by default a name matches as a case-insensitive substring, so "Large"
 * would also find "Extra large".
 */
const radio = (page: Page, name: string): Locator =>
  sideMenu(page).getByRole('radio', { name, exact: true });

/**
 * The wait comes first because the evaluate reads the size once and does not retry. parseFloat
 * drops the unit, so "18.4px" gives 18.4.
 */
async function fontSize(target: Locator): Promise<number> {
  await expect(target).toBeVisible();
  return target.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
}

/**
 * The init script runs again on every later load of this page, so reloads and further goto calls
 * stay in the same edition.
 */
async function openIn(page: Page, edition: Edition, path: string): Promise<void> {
  await page.addInitScript((code) => localStorage.setItem('nv_lang', code), edition);
  await page.goto(path);
}

async function openSideMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^(?:Menu|मेनू)$/ }).tap();
  // Waits for the panel's left edge to stand at 0, so that later taps do not aim at a panel still
  // off its place. While the panel has no box the value is undefined and the poll goes on.
  await expect.poll(async () => (await sideMenu(page).boundingBox())?.x).toBe(0);
}

/**
 * Records, at the moment the app first puts anything into its root element, the theme
 * attribute and text scale then on the page: what the first screen is drawn with.
 */
async function recordFirstDraw(page: Page): Promise<void> {
  // The script runs before the page's own, when app-root may not exist yet, so the whole document
  // is observed instead of the root element.
  await page.addInitScript(() => {
    new MutationObserver((_changes, observer) => {
      const root = document.querySelector('app-root');
      if (!root?.firstElementChild) return;
      // Stopping here keeps the record to the first draw; later changes to the page cannot
      // overwrite it.
      observer.disconnect();
      const html = document.documentElement;
      // Session storage outlives a reload in the same tab, and each load replaces the record with
      // its own.
      sessionStorage.setItem(
        'first-draw',
        JSON.stringify([
          html.getAttribute('data-theme'),
          html.style.getPropertyValue('--nv-text-scale'),
        ]),
      );
    }).observe(document, { childList: true, subtree: true });
  });
}

const firstDraw = async (page: Page): Promise<unknown> => {
  // The app boots after the page's load event, so this load's first draw may still be to come.
  await page.waitForFunction(() => document.querySelector('app-root')?.firstElementChild);
  // Mutation callbacks run as microtasks after the insertion, so once the wait above has seen a
  // child, this load's record has replaced the previous one. With nothing recorded this gives
  // null, which equals none of the expected pairs.
  return page.evaluate(() => JSON.parse(sessionStorage.getItem('first-draw') ?? 'null'));
};

test.beforeEach(async () => {
  await resetBackend();
});

// Sizes at the normal step: a card title 1rem, a story paragraph 1.0625rem, a row title
// 0.9375rem, in a browser whose root font size is 16 px.
const NORMAL = { card: 16, paragraph: 17, row: 15 };

test.describe('the text size', () => {
  for (const [label, scale] of [
    ['Small', 0.85],
    ['Large', 1.15],
    ['Extra large', 1.3],
    ['Normal', 1],
  ] as const) {
    test(`"${label}" scales cards, story text and rows, and is there after a restart`, async ({
      page,
    }) => {
      const story = await firstStory('eng');
      // Start from another size, so that choosing "Normal" changes something too.
      await page.addInitScript(() => {
        // This runs again on the reload below. Without the null check it would put "large" back
        // over the size the test has just chosen.
        if (localStorage.getItem('nv_text_size') === null) {
          localStorage.setItem('nv_text_size', 'large');
        }
      });
      await recordFirstDraw(page);
      await openIn(page, 'eng', '/');
      await expect(cardTitle(page)).toBeVisible();
      await openSideMenu(page);
      await radio(page, label).tap();

      await expect(radio(page, label)).toBeChecked();
      // Choosing leaves the menu open.
      await expect(sideMenu(page)).toBeVisible();
      // For "Extra large" this is 16 * 1.3 = 20.8 px, and one digit of precision allows less than
      // 0.05 px of difference.
      expect(await fontSize(cardTitle(page))).toBeCloseTo(NORMAL.card * scale, 1);

      await page.reload();
      expect(await fontSize(cardTitle(page))).toBeCloseTo(NORMAL.card * scale, 1);
      // No theme was chosen, so the attribute is null. At scale 1 the custom property is expected
      // to be unset, which reads as an empty string; "Large" reads as "1.15".
      expect(await firstDraw(page)).toEqual([null, scale === 1 ? '' : String(scale)]);
      await page.goto(`/${encodeURIComponent(story.slug)}`);
      expect(await fontSize(paragraph(page))).toBeCloseTo(NORMAL.paragraph * scale, 1);
      expect(await fontSize(rowTitle(page))).toBeCloseTo(NORMAL.row * scale, 1);
      await page.getByRole('button', { name: /^(?:Back|वापस)$/ }).tap();
      await openSideMenu(page);
      await expect(radio(page, label)).toBeChecked();
    });
  }

  test('at "Extra large" Hindi rows and cards keep their one line, two lines and picture', async ({
    page,
  }) => {
    const story = await firstStory('hin');
    await page.addInitScript(() => localStorage.setItem('nv_text_size', 'extra-large'));
    await openIn(page, 'hin', '/');
    await expect(cardTitle(page)).toBeVisible();
    // Heights are compared with the element's own line height, so the check counts lines whatever
    // the scale: a one-line title gives a ratio of 1.
    const card = await cardTitle(page).evaluate((title) => ({
      title: title.getBoundingClientRect().height / parseFloat(getComputedStyle(title).lineHeight),
      summary: title.nextElementSibling!.clientHeight,
      summaryLine: parseFloat(getComputedStyle(title.nextElementSibling!).lineHeight),
    }));
    expect(card.title).toBeCloseTo(1, 1);
    // clientHeight is rounded to whole pixels, hence the extra pixel over two lines.
    expect(card.summary).toBeLessThanOrEqual(2 * card.summaryLine + 1);

    await page.goto(`/${encodeURIComponent(story.slug)}`);
    await expect(rowTitle(page)).toBeVisible();
    const rows = await page.locator('app-single-post .story-row').evaluateAll((list) =>
      list.map((row) => {
        const box = row.getBoundingClientRect();
        const text = row.querySelector('.row-text')!.getBoundingClientRect();
        const picture = row.querySelector('.row-image')!.getBoundingClientRect();
        const summary = row.querySelector<HTMLElement>('.row-content')!;
        // Half a pixel of slack absorbs fractional layout. The picture must stay 115 by 80 px
        // while the text around it grows.
        return {
          textInside: text.bottom <= box.bottom + 0.5 && text.right <= box.right + 0.5,
          picture: [picture.width, picture.height],
          summaryLines: Math.round(
            summary.clientHeight / parseFloat(getComputedStyle(summary).lineHeight),
          ),
        };
      }),
    );
    // Without this, a page with no rows would pass the loop below unchecked.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      expect(row).toEqual({ textInside: true, picture: [115, 80], summaryLines: 2 });
    }
  });
});

test('the theme choice is put on the page at once and before the first screen after a restart', async ({
  page,
}) => {
  await recordFirstDraw(page);
  await openIn(page, 'eng', '/');
  const html = page.locator('html');
  await expect(cardTitle(page)).toBeVisible();
  // "System" is expressed by the absence of the attribute, not by a value of its own.
  await expect(html).not.toHaveAttribute('data-theme');
  await openSideMenu(page);
  await expect(radio(page, 'System')).toBeChecked();

  await radio(page, 'Dark').tap();
  await expect(html).toHaveAttribute('data-theme', 'dark');
  await page.reload();
  expect(await firstDraw(page)).toEqual(['dark', '']);
  await expect(html).toHaveAttribute('data-theme', 'dark');

  await openSideMenu(page);
  await radio(page, 'Light').tap();
  await expect(html).toHaveAttribute('data-theme', 'light');
  await radio(page, 'System').tap();
  await expect(html).not.toHaveAttribute('data-theme');
  await page.reload();
  expect(await firstDraw(page)).toEqual([null, '']);
  // Going back to "System" stores the word itself; the key is not removed.
  expect(await page.evaluate(() => localStorage.getItem('nv_theme'))).toBe('system');
});

test('the keyboard moves through the choices with the arrow keys, inside the menu', async ({
  page,
}) => {
  await openIn(page, 'eng', '/');
  await expect(cardTitle(page)).toBeVisible();
  await page.getByRole('button', { name: /^(?:Menu|मेनू)$/ }).focus();
  await page.keyboard.press('Enter');
  const languageButton = sideMenu(page).getByRole('button', { name: 'हिंदी', exact: true });
  // The panel opens on its first row, with its settings drawn below.
  await expect(sideMenu(page).getByRole('link').first()).toBeFocused();
  await expect(radio(page, 'System')).toBeVisible();
  await page.keyboard.press('Shift+Tab');
  await expect(languageButton).toBeFocused();

  // Backwards from the first control: the last group's checked choice.
  await page.keyboard.press('Shift+Tab');
  await expect(radio(page, 'Off')).toBeFocused();
  // A radio group is a single tab stop at its checked choice, so one step leaves the whole group;
  // arrow keys move inside it and check as they go.
  await page.keyboard.press('Shift+Tab');
  await expect(radio(page, 'System')).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(radio(page, 'Light')).toBeChecked();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  await page.keyboard.press('Shift+Tab');
  await expect(radio(page, 'Normal')).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(radio(page, 'Large')).toBeChecked();
  expect(await fontSize(cardTitle(page))).toBeCloseTo(NORMAL.card * 1.15, 1);
  // Going forward, the stops are now "Light" and not "System", because the tab stop follows the
  // checked choice.
  await page.keyboard.press('Tab');
  await expect(radio(page, 'Light')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(radio(page, 'Off')).toBeFocused();
  // Tab from the last group wraps round to the language button, which shows that focus stays
  // inside the menu.
  await page.keyboard.press('Tab');
  await expect(languageButton).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(sideMenu(page)).toBeHidden();
});

/**
 * Radios are found by their exact label, which differs by edition, while the stored theme value is
 * the same in both.
 */
const THEME_NAMES = {
  eng: { light: 'Light', dark: 'Dark' },
  hin: { light: 'लाइट', dark: 'डार्क' },
} as const;

test.describe('the open side menu with its settings', () => {
  for (const edition of ['eng', 'hin'] as const) {
    for (const theme of ['light', 'dark'] as const) {
      test(`has no axe violation (${edition}, ${theme})`, async ({ page }) => {
        await page.addInitScript((chosen) => localStorage.setItem('nv_theme', chosen), theme);
        await openIn(page, edition, '/');
        await expect(cardTitle(page)).toBeVisible();
        await openSideMenu(page);
        await expect(radio(page, THEME_NAMES[edition][theme])).toBeChecked();
        // The edition code is not the language tag: "hin" is marked up as "hi".
        const lang = edition === 'hin' ? 'hi' : 'en';
        await expect(
          sideMenu(page).locator(`app-reading-settings > [lang="${lang}"]`),
        ).toBeVisible();
        await expectNoAxeViolations(page);
      });
    }
  }
});

test('every reading text of the story, the tabs, the search box and the error box follows the step', async ({
  page,
}) => {
  const story = await firstStory('eng');
  const targets = {
    headline: 'app-single-post .story-title',
    dateLine: 'app-single-post .meta-text',
    related: 'app-single-post .related-heading',
    tab: 'app-header .tab',
    search: 'app-header .search-input',
    error: 'app-single-post .error-box .error-text',
  };
  // Three screens are needed to show all the targets; the last address uses a slug that should
  // match no story, to bring up the error box.
  const sizes = async (): Promise<Record<string, number>> => {
    const found: Record<string, number> = {};
    await page.goto(`/${encodeURIComponent(story.slug)}`);
    for (const name of ['headline', 'dateLine', 'related'] as const) {
      found[name] = await fontSize(page.locator(targets[name]).first());
    }
    await page.goto('/');
    found['tab'] = await fontSize(page.locator(targets.tab).first());
    found['search'] = await fontSize(page.locator(targets.search));
    await page.goto('/no-such-story-anywhere');
    found['error'] = await fontSize(page.locator(targets.error));
    return found;
  };
  const at = async (size: string): Promise<Record<string, number>> => {
    // Writing storage changes nothing by itself here: the size applies at the page load that
    // sizes() starts with. The page must already be on the app's origin, hence the openIn before
    // the first call.
    await page.evaluate((chosen) => localStorage.setItem('nv_text_size', chosen), size);
    return sizes();
  };

  await openIn(page, 'eng', '/');
  const normal = await at('normal');
  for (const [size, scale] of [
    ['small', 0.85],
    ['large', 1.15],
    ['extra-large', 1.3],
  ] as const) {
    const scaled = await at(size);
    for (const [name, px] of Object.entries(normal)) {
      // Size and name are part of both sides so that a failure tells which text was off. Precision
      // 0 allows under half a pixel: 16 px at 1.15 is 18.4, so 18 would pass.
      expect([size, name, scaled[name]]).toEqual([size, name, expect.closeTo(px * scale, 0)]);
    }
  }
});
