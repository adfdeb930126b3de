import { expect, test } from '@playwright/test';

test('the home screen stands in the frame below the header', async ({ page }) => {
  await page.goto('/');
  const frame = page.locator('app-root > app-common');
  await expect(frame.locator('> app-header')).toHaveCount(1);
  await expect(frame.locator('> main app-home')).toHaveCount(1);
  const header = await frame.locator('> app-header').boundingBox();
  const main = await frame.locator('> main').boundingBox();
  expect(header!.y + header!.height).toBeLessThanOrEqual(main!.y + 1);
});

test('a path of three segments shows the not-found screen inside the frame', async ({ page }) => {
  await page.goto('/one/two/three');
  const frame = page.locator('app-root > app-common');
  await expect(frame.locator('> app-header')).toHaveCount(1);
  await expect(
    frame.getByRole('heading', { name: 'The page you are looking for not found' }),
  ).toBeVisible();

  await frame.getByRole('button', { name: 'Go to home page' }).tap();

  await expect(page).toHaveURL(/\/$/);
  await expect(frame.locator('app-home')).toHaveCount(1);
  await expect(frame.locator('app-not-found')).toHaveCount(0);
});
