import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  BACKEND_URL,
  type LoggedRequest,
  type NotificationData,
  registrations,
  requestLog,
  resetBackend,
  sendPush,
} from './support/backend';

const REGISTRATION = '/Apps/nirvelo-news/pushNotifications/setFcmToken.php';
const OUTSIDE = `${BACKEND_URL}/health`;

test.beforeEach(async () => {
  await resetBackend();
});

/** Sends the record as soon as the app listens to the push channel. */
async function notify(record: NotificationData): Promise<void> {
  await expect.poll(() => sendPush(record), { timeout: 10_000 }).toBeGreaterThan(0);
}

async function openIn(page: Page, edition: 'hin' | 'eng'): Promise<void> {
  await page.addInitScript((code) => localStorage.setItem('nv_lang', code), edition);
  await page.goto('/');
  await expect(homeTab(page)).toHaveText(edition === 'hin' ? 'होम' : 'home');
}

const homeTab = (page: Page): Locator =>
  page
    .getByRole('navigation', { name: /^(?:Categories|श्रेणियाँ)$/ })
    .getByRole('link')
    .first();
const storedLang = (page: Page): Promise<string | null> =>
  page.evaluate(() => localStorage.getItem('nv_lang'));
const toasts = (page: Page): Locator => page.locator('ion-toast');

/** WCAG contrast ratio of two opaque `rgb(…)` colours. */
function contrast(first: string, second: string): number {
  const luminance = (colour: string) => {
    const [r, g, b] = colour
      .match(/\d+(\.\d+)?/g)!
      .slice(0, 3)
      .map((part) => {
        const channel = Number(part) / 255;
        return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
      });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

async function menuEditions(): Promise<(string | null)[]> {
  return (await requestLog())
    .filter((entry) => entry.apiPath === 'menu/list/1')
    .map((entry) => entry.edition);
}

async function registrationsLogged(): Promise<LoggedRequest[]> {
  return (await requestLog()).filter((entry) => entry.path === REGISTRATION);
}

test('each start registers once, after the first screen, with the record as text', async ({
  page,
}) => {
  await page.goto('/');
  await expect.poll(async () => (await registrationsLogged()).length).toBe(1);

  const log = await requestLog();
  const registrationAt = log.findIndex((entry) => entry.path === REGISTRATION);
  expect(log[registrationAt].method).toBe('POST');
  expect(registrationAt).toBeGreaterThan(log.findIndex((entry) => entry.apiPath === 'home/story'));
  const body = log[registrationAt].body!;
  const record = JSON.parse(body) as Record<string, string>;
  expect(Object.keys(record)).toEqual(['deviceId', 'deviceName', 'fcmToken', 'appVer']);
  expect(record).toMatchObject({ deviceName: 'Pixel 8', appVer: '1.0' });
  expect(record['deviceId']).not.toBe('');
  expect(record['fcmToken']).toMatch(/^web-[0-9a-f]{32}$/);
  const received = (await registrations()).find((registration) => registration.body === body);
  expect(received?.contentType).toMatch(/^text\/plain/);

  await page.reload();
  await expect.poll(async () => (await registrationsLogged()).length).toBe(2);
  const again = JSON.parse((await registrationsLogged())[1].body!) as Record<string, string>;
  expect(again['deviceId']).toBe(record['deviceId']);
});

test('a tapped notification for a search switches the edition and opens its results', async ({
  page,
}) => {
  await openIn(page, 'hin');
  await resetBackend();

  await notify({ wasTapped: true, language: '0', searchNews: 'budget', url: OUTSIDE });

  await expect(page).toHaveURL('/search/budget');
  await expect(page.locator('app-search-results h1')).toHaveText('RESULTS FOR : BUDGET', {
    useInnerText: true,
  });
  expect(await storedLang(page)).toBe('eng');
  await expect.poll(menuEditions).toEqual(['eng']);
  const searches = (await requestLog()).filter((entry) => entry.apiPath === 'story');
  expect(searches.map((entry) => [entry.edition, new Map(entry.query).get('s')])).toEqual([
    ['eng', 'budget'],
  ]);
});

test('a tapped notification opens a web address outside, and nothing of another scheme', async ({
  page,
}) => {
  await openIn(page, 'eng');
  const opened: Page[] = [];
  page.context().on('page', (other) => opened.push(other));

  await notify({ wasTapped: true, language: '1', searchNews: '', url: 'javascript:alert(1)' });
  await expect.poll(() => storedLang(page)).toBe('hin');
  // Delivered in order: once the web address has opened, the first one has long been handled.
  await notify({ wasTapped: true, language: '1', url: OUTSIDE });

  await expect.poll(() => opened.length).toBe(1);
  await opened[0].waitForLoadState();
  expect(opened[0].url()).toBe(OUTSIDE);
  expect(await opened[0].evaluate(() => window.opener)).toBeNull();
  await expect(page).toHaveURL('/');
  await expect(homeTab(page)).toHaveText('होम');
});

test('a foreground notification is offered in a toast; "View" acts on it by the toast test', async ({
  page,
}) => {
  await openIn(page, 'hin');
  await notify({
    wasTapped: false,
    body: 'Budget session: what the minister said',
    language: '',
    searchNews: 'budget',
  });

  const toast = toasts(page);
  await expect(toast.getByText('Notification', { exact: true })).toBeVisible();
  await expect(toast.getByText('Budget session: what...', { exact: true })).toBeVisible();
  await expect(page).toHaveURL('/');
  expect(await storedLang(page)).toBe('hin');

  await toast.getByRole('button', { name: 'View' }).tap();

  await expect(page).toHaveURL('/search/budget');
  expect(await storedLang(page)).toBe('eng');
  await expect(toast).toHaveCount(0);
});

test('"Close" dismisses the toast and changes nothing', async ({ page }) => {
  await openIn(page, 'eng');
  const opened: Page[] = [];
  page.context().on('page', (other) => opened.push(other));
  await notify({ wasTapped: false, body: 'Rain alert', language: '1', url: OUTSIDE });

  await toasts(page).getByRole('button', { name: 'Close' }).tap();

  await expect(toasts(page)).toHaveCount(0);
  await expect(page).toHaveURL('/');
  expect(await storedLang(page)).toBe('eng');
  expect(opened).toEqual([]);
});

test('a burst of notifications shows one toast at a time, the newest in place of the one shown', async ({
  page,
}) => {
  await openIn(page, 'eng');
  // Counts the toasts on the page at once, from before the first one comes.
  await page.evaluate(() => {
    const state = window as unknown as { mostToasts: number };
    state.mostToasts = 0;
    new MutationObserver(() => {
      state.mostToasts = Math.max(state.mostToasts, document.querySelectorAll('ion-toast').length);
    }).observe(document.body, { childList: true, subtree: true });
  });
  await notify({ wasTapped: false, body: 'First', language: '1', searchNews: 'rain' });
  await expect(toasts(page).getByText('First...', { exact: true })).toBeVisible();
  for (const body of ['Second', 'Third', 'Fourth', 'Fifth']) {
    await notify({ wasTapped: false, body, language: '1', searchNews: 'rain' });
  }

  await expect(toasts(page).getByText('Fifth...', { exact: true })).toBeVisible();
  const shownAt = Date.now();
  await expect(toasts(page)).toHaveCount(1);
  // Untouched, the last one stays its 3 seconds, then goes.
  await expect(toasts(page)).toHaveCount(0, { timeout: 6000 });
  expect(Date.now() - shownAt).toBeGreaterThan(2000);
  expect(await page.evaluate(() => (window as unknown as { mostToasts: number }).mostToasts)).toBe(
    1,
  );
  await expect(page).toHaveURL('/');
  expect(await storedLang(page)).toBe('eng');
});

for (const edition of ['eng', 'hin'] as const) {
  test(`the toast passes axe in the ${edition} edition and marks a Hindi message`, async ({
    page,
  }) => {
    await openIn(page, edition);
    // Measured once the entrance animation is over, as the reader sees it.
    const presented = page.evaluate(
      () => new Promise((resolve) => document.addEventListener('ionToastDidPresent', resolve)),
    );
    await notify({ wasTapped: false, body: 'नई दिल्ली में आज भारी बारिश', language: '1' });
    await presented;
    await expect(toasts(page).getByText('नई दिल्ली में आज भार...')).toBeVisible();
    await expect(toasts(page)).toHaveAttribute('lang', 'hi');
    await expect(toasts(page).getByRole('button', { name: 'View' })).toHaveAttribute('lang', 'en');

    const { violations } = await new AxeBuilder({ page }).include('ion-toast').analyze();
    expect(violations.map((violation) => violation.id)).toEqual([]);
    // Axe leaves the buttons' contrast open (their ripple lies over them), so it is measured here.
    for (const name of ['View', 'Close']) {
      const button = toasts(page).getByRole('button', { name });
      const [text, background] = await Promise.all([
        button.evaluate((element) => getComputedStyle(element).color),
        toasts(page)
          .locator('[part~="wrapper"]')
          .evaluate((element) => getComputedStyle(element).backgroundColor),
      ]);
      expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
    }
  });
}
