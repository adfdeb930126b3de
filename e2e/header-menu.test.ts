import { expect, test, type Page } from '@playwright/test';
import { addFault, resetBackend } from './support/backend';
import { touchDrag } from './support/tap';
import {
  type MenuItem,
  menuButton,
  menuOf,
  menuRequests,
  shownNames,
  sideMenu,
  storedLang,
  tabBar,
} from './support/header';

let english: MenuItem[];
let hindi: MenuItem[];

test.beforeAll(async () => {
  // A fault left by the file before must not hold these reads.
  await resetBackend();
  [english, hindi] = await Promise.all([menuOf('eng'), menuOf('hin')]);
});

test.beforeEach(async () => {
  await resetBackend();
});

test('each language switch stores the edition, reloads its menu and opens home', async ({
  page,
}) => {
  await page.goto('/category/world');
  await expect(tabBar(page).getByRole('link')).toHaveText(['home', ...shownNames(english)]);
  expect(await storedLang(page)).toBeNull();

  await page.getByRole('button', { name: /^(?:Switch language|भाषा बदलें)$/ }).tap();

  await expect(page).toHaveURL(/\/$/);
  await expect(page.locator('app-home')).toHaveCount(1);
  await expect(tabBar(page).getByRole('link')).toHaveText(['होम', ...shownNames(hindi)]);
  await expect(tabBar(page).getByRole('link', { name: 'होम' })).toHaveAttribute('lang', 'hi');
  expect(await storedLang(page)).toBe('hin');
  await expect.poll(menuRequests).toContain('hin');

  await menuButton(page).tap();
  const langButton = sideMenu(page).getByRole('button', { name: 'English' });
  await expect(langButton).toBeVisible();
  await expect(sideMenu(page).getByRole('link', { name: hindi[0].itemName })).toBeVisible();
  await langButton.tap();

  await expect(sideMenu(page)).toBeHidden();
  await expect(page).toHaveURL(/\/$/);
  expect(await storedLang(page)).toBe('eng');
  const home = tabBar(page).getByRole('link', { name: 'home' });
  await expect(home).toHaveText('home');
  expect(await home.evaluate((element) => element.innerText)).toBe('HOME');
  await expect(tabBar(page).getByRole('link')).toHaveText(['home', ...shownNames(english)]);
  await menuButton(page).tap();
  await expect(sideMenu(page).getByRole('button', { name: 'हिंदी' })).toHaveAttribute('lang', 'hi');
});

test('a failed first menu load leaves empty labels and working switches', async ({ page }) => {
  await addFault({ edition: 'eng', path: 'menu/list/1', status: 500 });
  await page.goto('/');
  await expect.poll(menuRequests).toContain('eng');

  const bar = tabBar(page);
  await expect(bar.getByRole('link')).toHaveCount(1);
  await expect(bar.getByRole('link', { name: /^(?:Home|होम)$/ })).toHaveText('');
  await menuButton(page).tap();
  await expect(sideMenu(page).getByRole('link')).toHaveText([
    'Saved',
    'About Us',
    'Contact Us',
    'Privacy Policy',
  ]);
  await sideMenu(page)
    .getByRole('button', { name: /^(?:Switch language|भाषा बदलें)$/ })
    .tap();

  expect(await storedLang(page)).toBe('hin');
  await expect(bar.getByRole('link')).toHaveText(['होम', ...shownNames(hindi)]);
});

async function openPageAndBack(page: Page): Promise<void> {
  await menuButton(page).tap();
  await sideMenu(page).getByRole('link', { name: 'About Us' }).tap();
  await page.getByRole('button', { name: /^(?:Back|वापस)$/ }).tap();
  await expect(menuButton(page)).toBeVisible();
}

test.describe('a menu that failed while online', () => {
  const allTabs = () => ['home', ...shownNames(english)];
  // Each way back is quicker than the first pause of five seconds.
  const ways: [string, (page: Page) => Promise<void>, boolean][] = [
    ['a Retry tap', (page) => page.getByRole('button', { name: 'Retry' }).tap(), true],
    [
      'a pull to refresh',
      async (page) => touchDrag(await page.context().newCDPSession(page), [200, 320], [215, 640]),
      false,
    ],
    ['the next navigation', openPageAndBack, false],
  ];
  for (const [label, askAgain, feedFails] of ways) {
    test(`comes back on ${label}`, async ({ page }) => {
      await addFault({ edition: 'eng', path: 'menu/list/1', status: 500 });
      if (feedFails) await addFault({ edition: 'eng', path: 'home/story', status: 500 });
      await page.goto('/');
      // The header and the feed list share the one request.
      await expect.poll(menuRequests).toEqual(['eng']);
      await expect(tabBar(page).getByRole('link')).toHaveCount(1);
      await page.waitForTimeout(300);
      expect(await menuRequests()).toEqual(['eng']);

      await resetBackend();
      await askAgain(page);
      await expect(tabBar(page).getByRole('link')).toHaveText(allTabs(), { timeout: 3_000 });
    });
  }

  test('is asked for again on its own, one request at a time, until it comes', async ({ page }) => {
    test.setTimeout(45_000);
    await addFault({ edition: 'eng', path: 'menu/list/1', status: 500, delayMs: 2_500, times: 2 });
    await page.goto('/');
    await expect.poll(menuRequests).toEqual(['eng']);
    // Navigations while it is out ask for nothing more.
    await openPageAndBack(page);
    await page.waitForTimeout(500);
    expect(await menuRequests()).toEqual(['eng']);

    // The second try, five seconds after the first failure, fails too; the third, ten seconds
    // after that, brings it.
    await expect.poll(menuRequests, { timeout: 8_000 }).toEqual(['eng', 'eng']);
    await expect(tabBar(page).getByRole('link')).toHaveText(allTabs(), { timeout: 16_000 });
    expect(await menuRequests()).toEqual(['eng', 'eng', 'eng']);
    await page.waitForTimeout(1_000);
    expect(await menuRequests()).toEqual(['eng', 'eng', 'eng']);
  });
});
