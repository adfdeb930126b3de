// A reader taps as soon as something shows: on a warm start no tap may be lost, whether it
// lands on the first frame of a control or a moment later.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { resetBackend } from './support/backend';
import { cards, menuButton, sideMenu } from './support/screens';
import { tapOver } from './support/tap';

interface Control {
  name: string;
  target: (page: Page) => Locator;
  /** What the tap must have done. */
  done: (page: Page) => Promise<void>;
}

const tabBar = (page: Page) => page.getByRole('navigation', { name: /^(?:Categories|श्रेणियाँ)$/ });

const CONTROLS: Control[] = [
  {
    name: 'the language button',
    target: (page) => page.locator('.lang-fab'),
    done: async (page) => {
      await expect.poll(() => page.evaluate(() => localStorage.getItem('nv_lang'))).toBe('hin');
      await expect(tabBar(page).getByRole('link').first()).toHaveText('होम');
    },
  },
  {
    name: 'a tab',
    target: (page) => tabBar(page).getByRole('link').nth(1),
    done: async (page) => {
      await expect(page).toHaveURL(/\/category\/[^/]+$/);
      await expect(cards(page).first()).toBeVisible();
    },
  },
  {
    name: 'a card',
    target: (page) => cards(page).first(),
    done: async (page) => {
      await expect(page).toHaveURL(/\/[^/]+$/);
      await expect(page.locator('app-single-post h1')).toBeVisible();
    },
  },
  {
    name: 'the menu button',
    target: menuButton,
    done: async (page) => {
      await expect.poll(async () => (await sideMenu(page).boundingBox())?.x).toBe(0);
    },
  },
];

test.beforeEach(async ({ page }) => {
  await resetBackend();
  // One visit stores the menu and home's first page, so the next start is a warm one.
  await page.goto('/');
  await expect(cards(page).first()).toBeVisible();
  await expect(tabBar(page).getByRole('link').nth(1)).toBeVisible();
});

for (const control of CONTROLS) {
  for (const delayMs of [0, 150]) {
    test(`on a warm start, ${control.name} tapped ${delayMs ? `${delayMs} ms after` : 'as soon as'} it shows does what it says`, async ({
      page,
    }) => {
      await page.reload({ waitUntil: 'commit' });
      const target = control.target(page);
      await target.waitFor({ state: 'visible' });
      if (delayMs) await page.waitForTimeout(delayMs);
      await tapOver(page, target);
      await control.done(page);
    });
  }
}
