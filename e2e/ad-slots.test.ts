import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { requestLog, resetBackend } from './support/backend';

const HARNESS = '/__harness/ads';

test.beforeEach(async () => {
  await resetBackend();
});

const sampleAd = (page: Page) => page.frameLocator('app-quorvi iframe').locator('a.sample-ad');

test('the ad frame runs the delivery script for the app page, kept away from the app', async ({
  page,
}) => {
  const mainFrameAddresses = new Set<string>();
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) mainFrameAddresses.add(frame.url());
  });
  // Chromium's word that it refused the stand-in's attempt to send the app elsewhere.
  const topNavigationRefused = page.waitForEvent('console', (message) =>
    message.text().includes('allow-top-navigation'),
  );

  await page.goto(HARNESS);

  // The stand-in script wrote its ad, so scripts run in the frame, and it says what it reached.
  await expect(sampleAd(page)).toHaveText('Sample ad, zone 62');
  for (const reach of ['frame-storage', 'app-storage', 'app-document']) {
    await expect(sampleAd(page)).toHaveAttribute(`data-${reach}`, 'blocked');
  }
  const delivery = (await requestLog()).filter((r) => r.path === '/delivery/core/renderad.php');
  expect(delivery.map((r) => r.query)).toEqual([
    [
      ['domain', '127.0.0.1:4201'],
      ['zoneid', '62'],
      ['cb', expect.stringMatching(/^\d+$/)],
      ['url', '127.0.0.1:4201'],
      ['loc', `http://127.0.0.1:4201${HARNESS}`],
    ],
  ]);

  await topNavigationRefused;
  await expect(page.getByRole('heading', { level: 1, name: 'Ad slots' })).toBeVisible();
  expect([...mainFrameAddresses]).toEqual([`http://127.0.0.1:4201${HARNESS}`]);
});

test('the slots lay out a centred 320×50 unit and a native unit as wide as the slot', async ({
  page,
}) => {
  await page.goto(HARNESS);
  const [simpleSlot, nativeSlot] = await Promise.all(
    [0, 1].map((n) => page.locator('app-ad-banner .ad-slot').nth(n).boundingBox()),
  );
  const simple = await page.locator('ins.adsbygoogle[data-ad-slot="1234567890"]').boundingBox();
  expect(simple).toMatchObject({ width: 320, height: 50 });
  expect(simple!.x + simple!.width / 2).toBeCloseTo(simpleSlot!.x + simpleSlot!.width / 2, 0);
  const native = await page.locator('ins.adsbygoogle[data-ad-format="fluid"]').boundingBox();
  expect(native).toMatchObject({ x: nativeSlot!.x, width: nativeSlot!.width });
});

for (const edition of ['eng', 'hin']) {
  test(`the ad pieces pass the accessibility checks (stored edition ${edition})`, async ({
    page,
  }) => {
    await page.addInitScript((code) => localStorage.setItem('nv_lang', code), edition);
    await page.goto(HARNESS);
    await expect(sampleAd(page)).toBeVisible();
    const { violations } = await new AxeBuilder({ page }).analyze();
    expect(violations).toEqual([]);
  });
}
