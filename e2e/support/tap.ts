import type { CDPSession, Locator, Page } from '@playwright/test';

/** Taps where an element is drawn, whatever takes the tap there: story text is inert. */
export async function tapOver(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing drawn to tap');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Moves one finger across the screen in a few steps, as a reader's swipe or scroll does;
 * `holdMs`, with the finger then kept still that long before it lifts, so the list stops
 * where it was dragged instead of gliding on.
 */
export async function touchDrag(
  cdp: CDPSession,
  from: [number, number],
  to: [number, number],
  { holdMs = 0 } = {},
) {
  const point = (t: number) => ({
    x: from[0] + (to[0] - from[0]) * t,
    y: from[1] + (to[1] - from[1]) * t,
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0)] });
  for (const t of [0.2, 0.4, 0.6, 0.8, 1]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(t)] });
  }
  if (holdMs) {
    await new Promise((resolve) => setTimeout(resolve, holdMs));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(1)] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
