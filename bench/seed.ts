import type { Browser, BrowserContext } from '@playwright/test';
import { PHONE } from '../e2e/support/phone';
import type { StoredFeed } from './figures';
import { floorTabs } from './floors/floor-feed';
import { slowBackend } from './network';

/** The app's own local storage after it has read the home feed and the first category. */
export async function seedStorage(browser: Browser, origin: string): Promise<StoredFeed> {
  const context: BrowserContext = await browser.newContext(PHONE);
  await slowBackend(context, 'fast');
  // A page whose policy refuses what the benchmark serves it (the backend's pictures, say)
  // measures less than a phone does: every such refusal stops the run.
  const refused: string[] = [];
  await context.exposeFunction('__benchRefused', (address: string) => refused.push(address));
  await context.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (event) =>
      (window as unknown as { __benchRefused(address: string): void }).__benchRefused(
        `${event.violatedDirective} ${event.blockedURI}`,
      ),
    ),
  );
  try {
    const page = await context.newPage();
    await page.goto(origin);
    await page.locator('.card-title').first().waitFor();
    const menu = await page.waitForFunction(() => localStorage.getItem('nv_menu_cat_eng'));
    const tab = floorTabs((await menu.jsonValue()) as string)[0];
    // The snapshot of home the next warm start draws first is taken once home is idle.
    // (A build that keeps none simply starts without one.)
    await page
      .waitForFunction(() => localStorage.getItem('nv_first_screen'), null, { timeout: 5000 })
      .catch(() => undefined);
    await page.locator(`.tab[href$="/category/${tab.feedId}"]`).first().click();
    await page.waitForFunction((id) => localStorage.getItem(id), tab.feedId);
    // The home feed's fresh copy is written when its answer arrives; wait for it too.
    await page.waitForFunction(() => localStorage.getItem('home/story'));
    if (refused.length) {
      throw new Error(`${origin} refused what it was served: ${[...new Set(refused)].join(', ')}`);
    }
    return await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
  } finally {
    await context.close();
  }
}
