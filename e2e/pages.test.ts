import { expect, test, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { resetBackend } from './support/backend';

test.beforeEach(async () => {
  await resetBackend();
});

const placeholder = (page: Page) => page.locator('app-single-page app-single-loader');
const article = (page: Page) => page.locator('app-single-page article');
const sideMenu = (page: Page) => page.getByRole('dialog', { name: /^(?:Side menu|साइड मेनू)$/ });

async function openFromSideMenu(page: Page, name: string) {
  await page.getByRole('button', { name: /^(?:Menu|मेनू)$/ }).tap();
  await expect(sideMenu(page)).toBeVisible();
  await sideMenu(page).getByRole('link', { name, exact: true }).tap();
}

/** The page shows at once under the placeholder, which goes after its second. */
async function expectPageAfterPlaceholder(page: Page, title: string) {
  await expect(article(page).locator('h1')).toHaveText(title);
  await expect(placeholder(page)).toBeVisible();
  await expect(placeholder(page)).toBeHidden();
  await expect(article(page)).toBeVisible();
}

test('each information link of the side menu shows its page after the placeholder', async ({
  page,
}) => {
  await page.goto('/');
  for (const [name, path, title] of [
    ['About Us', '/page/about-us', 'ABOUT US'],
    ['Contact Us', '/page/contact-us', 'CONTACT US'],
    ['Privacy Policy', '/page/privacy-policy', 'PRIVACY POLICY'],
  ]) {
    await openFromSideMenu(page, name);
    await expect(page).toHaveURL(path);
    await expectPageAfterPlaceholder(page, title);
    // Away from home the header offers Back instead of the menu.
    await page.getByRole('button', { name: /^(?:Back|वापस)$/ }).tap();
  }
});

test('the menu entry that leads to the disclaimer shows it', async ({ page }) => {
  await page.goto('/');
  await openFromSideMenu(page, 'Disclaimer');
  await expect(page).toHaveURL('/page/disclaimer');
  await expectPageAfterPlaceholder(page, 'DISCLAIMER');
});

test('the contact page links its addresses by e-mail only', async ({ page }) => {
  await page.goto('/page/contact-us');
  const links = article(page).getByRole('link');
  await expect(links).toHaveCount(1);
  const address = (await links.textContent())!;
  expect(address).toMatch(/^[^@\s]+@[^@\s]+$/);
  await expect(links).toHaveAttribute('href', `mailto:${address}`);
});

for (const edition of ['eng', 'hin'] as const) {
  test(`every information page passes axe in the ${edition} edition`, async ({ page }) => {
    await page.addInitScript((code) => localStorage.setItem('nv_lang', code), edition);
    for (const slug of [
      'about-us',
      'contact-us',
      'privacy-policy',
      'disclaimer',
      'terms-and-condition',
    ]) {
      await page.goto(`/page/${slug}`);
      await expect(placeholder(page)).toBeHidden();
      await expect(article(page)).toHaveAttribute('lang', 'en');
      await expectNoAxeViolations(page);
    }
  });
}
