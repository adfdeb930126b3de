import type { Locator, Page } from '@playwright/test';

/** Taps where an element is drawn, whatever takes the tap there: story text is inert. */
export async function tapOver(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing drawn to tap');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}
