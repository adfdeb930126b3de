import { expect, test, type Page } from '@playwright/test';
import { resetBackend } from './support/backend';

test.beforeEach(async () => {
  await resetBackend();
});

const firstPicture = (page: Page) => page.locator('app-news-template .card img').first();

// The card is the 412 px screen less 24 px of padding: 388 CSS pixels to fill.
for (const [density, width] of [
  [1, '?w=400'],
  [2, '?w=800'],
  [2.625, '.jpg'],
] as const) {
  test.describe(`a phone at ${density}× pixel density`, () => {
    test.use({ deviceScaleFactor: density });

    test(`downloads the first card's picture ending in "${width}"`, async ({ page }) => {
      await page.goto('/');
      const picture = firstPicture(page);
      await expect(picture).toHaveJSProperty('complete', true);
      const src = await picture.getAttribute('src');
      // The plain address stays for a browser that reads no srcset.
      expect(src).toMatch(/\/images\/story-\d+\.jpg$/);
      const current = await picture.evaluate((img: HTMLImageElement) => img.currentSrc);
      expect(current.startsWith(src!)).toBe(true);
      expect(current.endsWith(width)).toBe(true);
      expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(
        0,
      );
    });
  });
}
