import { expect, test, type Locator } from '@playwright/test';
import { resetBackend } from './support/backend';
import {
  type MenuItem,
  menuButton,
  menuOf,
  shownNames,
  sideMenu,
  tabBar,
  topStorySlug,
} from './support/header';

let english: MenuItem[];
let storySlug: string;

test.beforeAll(async () => {
  // A fault left by the file before must not hold these reads.
  await resetBackend();
  english = await menuOf('eng');
  storySlug = await topStorySlug();
});

test.beforeEach(async () => {
  await resetBackend();
});

test.describe('controls by address', () => {
  const cases: [string, () => string, boolean][] = [
    ['home', () => '/', true],
    ['a category', () => '/category/world', true],
    ['an address that merely contains "category/"', () => '/news-category/eng', true],
    ['a story', () => `/${storySlug}`, false],
    ['a search', () => '/search/rain', false],
    ['an information page', () => '/page/about-us', false],
    ['the not-found screen', () => '/one/two/three', false],
  ];
  for (const [label, path, full] of cases) {
    test(`${label} shows ${full ? 'the menu, the tabs and the language button' : 'the back button'}`, async ({
      page,
    }) => {
      await page.goto(path());
      await expect(page.getByRole('link', { name: 'Nirvelo News', exact: true })).toBeVisible();
      await expect(page.getByRole('searchbox', { name: /^(?:Search|खोजें)$/ })).toBeVisible();
      await expect(menuButton(page)).toBeVisible({ visible: full });
      await expect(tabBar(page)).toBeVisible({ visible: full });
      await expect(
        page.getByRole('button', { name: /^(?:Switch language|भाषा बदलें)$/ }),
      ).toBeVisible({
        visible: full,
      });
      await expect(page.getByRole('button', { name: /^(?:Back|वापस)$/ })).toBeVisible({
        visible: !full,
      });
      if (!full) {
        await page.getByRole('button', { name: /^(?:Back|वापस)$/ }).tap();
        await expect(page).toHaveURL(/\/$/);
        await expect(tabBar(page)).toBeVisible();
      }
    });
  }
});

/** How far the bar is from having its active tab centred, clamped at either end. */
function offCentre(list: Locator): Promise<number> {
  return list.evaluate((element) => {
    const active = element.querySelector<HTMLElement>('.nav-link-active')!;
    const max = element.scrollWidth - element.clientWidth;
    const centred = active.offsetLeft + active.clientWidth / 2 - element.clientWidth / 2;
    return Math.abs(element.scrollLeft - Math.min(max, Math.max(0, centred)));
  });
}

/** Starts recording every position the bar scrolls through, to tell a smooth scroll from a jump. */
async function recordScrolls(list: Locator): Promise<() => Promise<number[]>> {
  await list.evaluate((element) => {
    const seen: number[] = [];
    (element as unknown as { seen: number[] }).seen = seen;
    element.addEventListener('scroll', () => seen.push(element.scrollLeft));
  });
  return () => list.evaluate((element) => (element as unknown as { seen: number[] }).seen);
}

test('the tab bar lists the visible menu items and centres the active tab', async ({ page }) => {
  await page.goto('/');
  const bar = tabBar(page);
  const list = bar.locator('ul');
  await expect(bar.getByRole('link')).toHaveText(['home', ...shownNames(english)]);
  await expect(bar.getByRole('link', { name: 'home', exact: true })).toHaveClass(/nav-link-active/);

  // A tab in view, right of the middle: tapping it slides the bar until it stands centred.
  const name = await list.evaluate((element) => {
    const middle = element.clientWidth / 2;
    const tabs = [...element.querySelectorAll<HTMLElement>('a.tab')];
    const tab = tabs.find(
      (candidate) =>
        candidate.offsetLeft > middle &&
        candidate.offsetLeft + candidate.offsetWidth <= element.clientWidth,
    );
    return tab!.textContent!.trim();
  });
  let scrolls = await recordScrolls(list);
  const tab = bar.getByRole('link', { name, exact: true });
  await tab.tap();
  await expect(tab).toHaveClass(/nav-link-active/);
  await expect(bar.locator('.nav-link-active')).toHaveCount(1);
  await expect.poll(() => offCentre(list)).toBeLessThanOrEqual(1);
  expect(await list.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);
  expect(new Set(await scrolls()).size).toBeGreaterThan(3);

  // A category whose tab lies out of sight, reached from the side menu.
  const last = english.filter((item) => item.itemType === 'category' && item.status).at(-1)!;
  scrolls = await recordScrolls(list);
  await menuButton(page).tap();
  await sideMenu(page).getByRole('link', { name: last.itemName, exact: true }).tap();
  await expect(page).toHaveURL(new RegExp(`/category/${last.itemUrl}$`));
  await expect(bar.getByRole('link', { name: last.itemName, exact: true })).toHaveClass(
    /nav-link-active/,
  );
  await expect.poll(() => offCentre(list)).toBeLessThanOrEqual(1);
  expect(new Set(await scrolls()).size).toBeGreaterThan(3);

  // The first tabs cannot stand in the middle: the bar stops at its start.
  const first = english.find((item) => item.itemType === 'category' && item.status)!;
  await menuButton(page).tap();
  await sideMenu(page).getByRole('link', { name: first.itemName, exact: true }).tap();
  await expect(page).toHaveURL(new RegExp(`/category/${first.itemUrl}$`));
  await expect.poll(() => list.evaluate((element) => element.scrollLeft)).toBe(0);
});

test('the side menu slides in and every way out closes it', async ({ page }) => {
  await page.goto('/');
  const panel = sideMenu(page);
  const overlay = page.locator('.overlay');
  await expect(panel).toBeHidden();

  const open = async (): Promise<void> => {
    await menuButton(page).tap();
    await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'true');
    await expect(panel).toBeVisible();
    await expect(overlay).toBeVisible();
    await expect.poll(async () => (await panel.boundingBox())?.x).toBe(0);
    expect((await panel.boundingBox())?.width).toBe(250);
  };
  const closed = async (): Promise<void> => {
    await expect(overlay).toBeHidden();
    await expect(panel).toBeHidden();
  };

  await open();
  await expect(panel.getByRole('link')).toHaveText([
    ...shownNames(english),
    'Saved',
    'About Us',
    'Contact Us',
    'Privacy Policy',
  ]);
  await page.touchscreen.tap(350, 500);
  await closed();
  await expect(page).toHaveURL(/\/$/);

  await open();
  const world = english.find((item) => item.itemUrl === 'world')!;
  await panel.getByRole('link', { name: world.itemName, exact: true }).tap();
  await closed();
  await expect(page).toHaveURL(/\/category\/world$/);

  await open();
  await page.keyboard.press('Escape');
  await closed();
  await expect(menuButton(page)).toBeFocused();

  await open();
  await panel.getByRole('link', { name: 'Disclaimer' }).tap();
  await closed();
  await expect(page).toHaveURL(/\/page\/disclaimer$/);

  await page.getByRole('button', { name: /^(?:Back|वापस)$/ }).tap();
  await open();
  await panel.getByRole('link', { name: 'About Us' }).tap();
  await closed();
  await expect(page).toHaveURL(/\/page\/about-us$/);
});

test('a search keeps the spaces around the word', async ({ page }) => {
  await page.goto('/');
  const box = page.getByRole('searchbox', { name: /^(?:Search|खोजें)$/ });
  await box.tap();
  await box.pressSequentially('  flood ');
  await box.press('Enter');

  await expect(page).toHaveURL(/\/search\/%20%20flood%20$/);
  await expect(box).toHaveValue('  flood ');
  const parameter = decodeURIComponent(new URL(page.url()).pathname.split('/')[2]);
  expect(parameter).toBe('  flood ');

  await box.fill('   ');
  await page.getByRole('button', { name: /^(?:Search|खोजें)$/ }).tap();
  await expect(page).toHaveURL(/\/search\/%20%20flood%20$/);
});

test('an outside menu address opens in a new window, without opener, and is never active', async ({
  page,
  context,
}) => {
  const outside = english.find((item) => item.itemType === 'url')!;
  // Nothing may leave the machine: the outside site is answered here.
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
  );
  await page.goto('/');
  const tab = tabBar(page).getByRole('link', { name: outside.itemName });

  const [popup] = await Promise.all([context.waitForEvent('page'), tab.tap()]);

  await popup.waitForLoadState();
  expect(popup.url()).toBe(outside.itemUrl);
  expect(await popup.evaluate(() => window.opener)).toBeNull();
  await expect(page).toHaveURL(/\/$/);
  await expect(tab).not.toHaveClass(/nav-link-active/);
});

test('the header draws its logo and icons with no picture to fetch or decode', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('app-news-template .card').first()).toBeVisible();
  await menuButton(page).click();
  await expect(sideMenu(page)).toBeVisible();
  const pictures = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name))
      .filter((url) => url.origin === location.origin && /\.(svg|png|webp)$/.test(url.pathname))
      .map((url) => url.pathname),
  );
  expect(pictures).toEqual([]);
});
