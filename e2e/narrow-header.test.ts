// The header on the narrowest screen a reader meets: a phone zoomed to 200 %, at the largest
// text size, where the top row has 206 px for a menu button, the logo and the search box.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { resetBackend } from './support/backend';
import { EDITIONS, cards, menuButton, openIn, openSideMenu, sideMenu } from './support/screens';

test.use({ viewport: { width: 206, height: 458 } });

test.beforeEach(async () => {
  await resetBackend();
});

// Ten characters of each edition's script, spaces and combining marks included.
const TEN_CHARACTERS = { eng: 'Delhi news', hin: 'दिल्ली खबर' } as const;

const searchBox = (page: Page): Locator =>
  page.getByRole('searchbox', { name: /^(?:Search|खोजें)$/ });
const logo = (page: Page): Locator => page.getByRole('link', { name: 'Nirvelo News', exact: true });

/** Whether a tap at the middle of the element reaches it, rather than something drawn over it. */
async function takesTapAtItsMiddle(target: Locator): Promise<boolean> {
  await expect(target).toBeVisible();
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const inView = x >= 0 && y >= 0 && x <= innerWidth && y <= innerHeight;
    const hit = document.elementFromPoint(x, y);
    return inView && !!hit && (hit === element || element.contains(hit));
  });
}

for (const edition of EDITIONS) {
  test.describe(`at 200 % zoom and the largest text size (${edition})`, () => {
    test.beforeEach(async ({ page }) => {
      await openIn(page, edition, '/', { nv_text_size: 'extra-large' });
      await expect(cards(page).first()).toBeVisible();
    });

    test('the logo is drawn at no less than its usual size, and every control takes a tap', async ({
      page,
    }) => {
      // Half its usual 160 × 32 px in a page zoomed twice is the size a reader knows it by.
      const drawn = (await logo(page).getByRole('img', { name: 'Nirvelo News' }).boundingBox())!;
      expect(drawn.width).toBeGreaterThanOrEqual(80);
      expect(drawn.height).toBeGreaterThanOrEqual(16);
      const controls = [
        menuButton(page),
        logo(page),
        searchBox(page),
        page.getByRole('navigation').getByRole('link').first(),
        page.getByRole('button', { name: /^(?:Switch language|भाषा बदलें)$/ }),
      ];
      for (const control of controls) expect(await takesTapAtItsMiddle(control)).toBe(true);
      expect(
        await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth),
      ).toBe(true);
      await expectNoAxeViolations(page);
    });

    test('the search box, once tapped, shows ten typed characters whole and searches for them', async ({
      page,
    }) => {
      const box = searchBox(page);
      await box.tap();
      await expect(box).toBeFocused();
      const term = TEN_CHARACTERS[edition];
      await box.fill(term);
      const room = await box.evaluate((input: HTMLInputElement) => ({
        text: input.scrollWidth,
        shown: input.clientWidth,
        color: getComputedStyle(input).color,
      }));
      expect(room.text).toBeLessThanOrEqual(room.shown);
      expect(room.color).not.toBe('rgba(0, 0, 0, 0)');
      await expectNoAxeViolations(page);

      const submit = page.getByRole('button', { name: /^(?:Search|खोजें)$/ });
      expect(await takesTapAtItsMiddle(submit)).toBe(true);
      await submit.tap();
      await expect(page).toHaveURL(`/search/${encodeURIComponent(term)}`);
      await expect(box).not.toBeFocused();
      // Once the box is left, the logo and the menu button are back.
      expect(await takesTapAtItsMiddle(logo(page))).toBe(true);
    });

    test('the open side menu scrolls down to its last setting', async ({ page }) => {
      await openSideMenu(page);
      const last = sideMenu(page).getByRole('radio').last();
      await last.scrollIntoViewIfNeeded();
      expect(await takesTapAtItsMiddle(last)).toBe(true);
    });
  });
}
