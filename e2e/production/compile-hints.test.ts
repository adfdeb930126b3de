import { expect, test } from '@playwright/test';

// The optimised build marks the page's scripts for eager compilation, so the browser compiles
// them while they load rather than function by function during the start.
test('every script the start loads is marked for eager compilation', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('app-news-template .card').first()).toBeVisible();
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name))
      .filter((url) => url.origin === location.origin && url.pathname.endsWith('.js'))
      .map((url) => url.pathname),
  );
  expect(scripts.length).toBeGreaterThan(1);
  for (const script of scripts) {
    const text = await (await page.request.get(script)).text();
    expect(text.startsWith('//# allFunctionsCalledOnLoad\n'), script).toBe(true);
  }
});
