import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { addFault, resetBackend } from './support/backend';
import {
  EDITIONS,
  SCREENS,
  cards,
  editionData,
  menuButton,
  openIn,
  openScreen,
  openSideMenu,
  sideMenu,
  type Edition,
  type EditionData,
} from './support/screens';
import { touchDrag } from './support/tap';

let data: Record<Edition, EditionData>;

test.beforeAll(async () => {
  data = await editionData();
});

test.beforeEach(async () => {
  await resetBackend();
});

const overlay = (page: Page): Locator => page.locator('.overlay');
const tabBar = (page: Page): Locator =>
  page.getByRole('navigation', { name: /^(?:Categories|श्रेणियाँ)$/ });

test.describe('every screen', () => {
  for (const edition of EDITIONS) {
    for (const screen of SCREENS) {
      test(`${screen.name} (${edition}) is named, has one h1 and no axe violation`, async ({
        page,
      }) => {
        const d = data[edition];
        await openScreen(page, screen, edition, d);
        await expect(page).toHaveTitle(screen.title(d, edition));
        await expect(page.locator('h1')).toHaveCount(1);
        await expectNoAxeViolations(page, screen.exceptRules);
      });
    }
  }
});

test('a Hindi category is headed by its label, marked as Hindi', async ({ page }) => {
  const [first] = data.hin.categories;
  await openIn(page, 'hin', `/category/${first.itemUrl}`);
  const heading = page.getByRole('heading', { level: 1 });
  await expect(heading).toHaveText(first.itemName);
  await expect(heading).toHaveAttribute('lang', 'hi');
});

test('a card reads as its title and its summary, however far down the list', async ({ page }) => {
  const stored = Array.from({ length: 30 }, (_, i) => ({
    slug: `story-${i}`,
    title: `Rain in Pune, day ${i}`,
    content: '<p>Roads <b>closed</b> at noon.</p>',
  }));
  await page.addInitScript(
    (list) => localStorage.setItem('home/story', list),
    JSON.stringify(stored),
  );
  await addFault({ edition: 'eng', path: 'home/story', hang: true });
  await openIn(page, 'eng', '/');
  await expect(
    page.getByRole('link', { name: 'Rain in Pune, day 0 Roads closed at noon.', exact: true }),
  ).toBeVisible();
  // Far below the screen, where the card skips its layout and a name made from its text is empty.
  await expect(
    page.getByRole('link', { name: 'Rain in Pune, day 29 Roads closed at noon.', exact: true }),
  ).toHaveCount(1);
});

test('the keyboard reaches the stories through the skip link, and the open menu keeps focus', async ({
  page,
}) => {
  const [first] = data.eng.categories;
  await openIn(page, 'eng', '/');
  await expect(cards(page).first()).toBeVisible();

  await page.keyboard.press('Tab');
  await expect(page.getByRole('link', { name: /^(?:Skip to stories|खबरों पर जाएँ)$/ })).toBeFocused();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Tab');
  await expect(cards(page).first()).toBeFocused();

  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('button', { name: /^(?:Switch language|भाषा बदलें)$/ })).toBeFocused();
  await tabBar(page).getByRole('link', { name: first.itemName, exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(`/category/${first.itemUrl}`);
  await expect(tabBar(page).locator('[aria-current="page"]')).toHaveText(first.itemName);

  await menuButton(page).focus();
  await page.keyboard.press('Enter');
  const panel = sideMenu(page);
  const languageButton = panel.getByRole('button', { name: 'हिंदी', exact: true });
  // The first category row, not the language switch, which Enter would fire at once.
  await expect(panel.getByRole('link').first()).toBeFocused();
  await expect(panel.getByRole('link').first()).toHaveText(first.itemName);
  await expect(page.locator('main')).toHaveAttribute('inert');
  // The reading settings' code comes with the first opening.
  await expect(panel.getByRole('radio', { name: 'Off' })).toBeVisible();
  await page.keyboard.press('Shift+Tab');
  await expect(languageButton).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  // The panel ends with the reading settings: the data saver's checked choice.
  await expect(panel.getByRole('radio', { name: 'Off' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(languageButton).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(panel).toBeHidden();
  await expect(menuButton(page)).toBeFocused();
  await expect(page.locator('main')).not.toHaveAttribute('inert');
});

test.describe('the back button and the side menu', () => {
  test('back closes the open menu and leaves the page; the next back leaves it', async ({
    page,
  }) => {
    const [first] = data.eng.categories;
    await openIn(page, 'eng', '/');
    await tabBar(page).getByRole('link', { name: first.itemName, exact: true }).tap();
    await expect(page).toHaveURL(`/category/${first.itemUrl}`);
    await openSideMenu(page);

    await page.evaluate(() => history.back());
    await expect(sideMenu(page)).toBeHidden();
    await expect(page).toHaveURL(`/category/${first.itemUrl}`);
    await page.evaluate(() => history.back());
    await expect(page).toHaveURL(/\/$/);
  });

  test('a menu closed by the overlay leaves no step behind for back', async ({ page }) => {
    const [first] = data.eng.categories;
    await openIn(page, 'eng', '/');
    await tabBar(page).getByRole('link', { name: first.itemName, exact: true }).tap();
    await openSideMenu(page);
    await overlay(page).tap({ position: { x: 400, y: 500 } });
    await expect(sideMenu(page)).toBeHidden();

    await page.evaluate(() => history.back());
    await expect(page).toHaveURL(/\/$/);
  });

  test('a page opened from the menu takes the menu’s place in the history', async ({ page }) => {
    const [first, second] = data.eng.categories;
    await openIn(page, 'eng', `/category/${first.itemUrl}`);
    await expect(cards(page).first()).toBeVisible();
    await openSideMenu(page);
    await sideMenu(page).getByRole('link', { name: second.itemName, exact: true }).tap();
    await expect(page).toHaveURL(`/category/${second.itemUrl}`);
    await expect(sideMenu(page)).toBeHidden();

    await page.evaluate(() => history.back());
    await expect(page).toHaveURL(`/category/${first.itemUrl}`);
  });

  test('a swipe towards the left closes the open menu', async ({ page }) => {
    await openIn(page, 'eng', '/');
    await openSideMenu(page);
    const cdp = await page.context().newCDPSession(page);
    await touchDrag(cdp, [220, 500], [20, 505]);
    await expect(sideMenu(page)).toBeHidden();
    await expect(overlay(page)).toBeHidden();
  });
});

test.describe('at 200% zoom', () => {
  test.use({ viewport: { width: 206, height: 458 } });

  test('nothing overflows, the search box takes text and the overlay takes a tap', async ({
    page,
  }) => {
    await openIn(page, 'eng', '/');
    await expect(cards(page).first()).toBeVisible();
    expect(
      await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth),
    ).toBe(true);

    const box = page.getByRole('searchbox', { name: /^(?:Search|खोजें)$/ });
    const logo = page.getByRole('link', { name: 'Nirvelo News', exact: true });
    await expect(logo).toBeVisible();
    await box.tap();
    await expect(box).toBeFocused();
    // The logo steps aside, leaving the box room for a word.
    await expect(logo).toBeHidden();
    expect((await box.boundingBox())!.width).toBeGreaterThanOrEqual(88);
    await box.fill('Delhi');
    await box.press('Enter');
    await expect(page).toHaveURL('/search/Delhi');
    // The phone's keyboard goes away with the focus.
    await expect(box).not.toBeFocused();

    await page.goto('/');
    await openSideMenu(page);
    const panel = (await sideMenu(page).boundingBox())!;
    expect(panel.width).toBeLessThanOrEqual(206 * 0.85);
    await overlay(page).tap({ position: { x: 200, y: 300 } });
    await expect(sideMenu(page)).toBeHidden();
  });
});

test('titles and summaries grow with the root font size', async ({ page }) => {
  await openIn(page, 'eng', '/');
  const title = cards(page).first().locator('.card-title');
  await expect(title).toBeVisible();
  const size = () => title.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  const before = await size();
  await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
  expect(await size()).toBe(before * 2);
});

test('the floating language button leaves the last card clear', async ({ page }) => {
  await openIn(page, 'eng', '/');
  await expect(cards(page).first()).toBeVisible();
  const [room, cover] = await page.evaluate(() => {
    const list = document.querySelector('app-news-template .list-area')!;
    const fab = document.querySelector('.lang-fab')!.getBoundingClientRect();
    return [parseFloat(getComputedStyle(list).paddingBottom), window.innerHeight - fab.top];
  });
  expect(room).toBeGreaterThan(cover);
});

test('with reduced motion the placeholders hold still and the menu appears at once', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await addFault({ edition: 'eng', path: 'home/story', hang: true });
  await openIn(page, 'eng', '/');
  const bar = page.locator('app-loader .bar').first();
  await expect(bar).toHaveCSS('animation-name', 'none');
  await expect(page.locator('#side-menu')).toHaveCSS('transition-duration', '0s');
});

test('a story opened from a card takes focus on its heading, and back gives it to the card', async ({
  page,
}) => {
  await openIn(page, 'eng', '/');
  const card = cards(page).first();
  await expect(card).toBeVisible();
  // Focused first, as a keyboard would leave it, then opened.
  await card.focus();
  await page.keyboard.press('Enter');
  const heading = page.locator('app-single-post h1');
  await expect(heading).toBeFocused();
  await page.goBack();
  await expect(card).toBeFocused();
});
