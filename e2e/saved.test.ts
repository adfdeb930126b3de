import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { BACKEND_URL, addFault, requestLog, resetBackend } from './support/backend';
import { installApp } from './support/installed-app';
import { editionData } from './support/screens';
import { touchDrag } from './support/tap';

const EDITION_BASES = { eng: 'nirvelo-En-Panel', hin: 'nirvelo_hindi_panel' } as const;
type Edition = keyof typeof EDITION_BASES;

interface Story {
  slug: string;
  title: string;
  featuredImage: string;
  content: string;
}

async function backendData<T>(edition: Edition, apiPath: string): Promise<T> {
  const answer = await fetch(`${BACKEND_URL}/${EDITION_BASES[edition]}/${apiPath}`);
  return ((await answer.json()) as { data: T }).data;
}

const storyPath = (story: Story, edition?: Edition) =>
  `/${encodeURIComponent(story.slug)}${edition ? `/${edition}` : ''}`;
const title = (page: Page) => page.locator('app-single-post .story-title');
const savedRows = (page: Page) => page.locator('app-saved-stories .saved-item');
// Named in the reader's edition, which opening a story of the other edition switches.
const SAVE = /^(?:Save story|खबर सहेजें)$/;
const REMOVE = /^(?:Remove from saved|सहेजी गई खबरों से हटाएँ)$/;
const saveButton = (page: Page) =>
  page.locator('app-single-post').getByRole('button', { name: SAVE });

/** Opens a story and saves it; the bookmark then shows as pressed. */
async function save(page: Page, path: string, story: Story): Promise<void> {
  await page.goto(path);
  await expect(title(page)).toHaveText(story.title);
  await saveButton(page).tap();
  await expect(
    page.locator('app-single-post').getByRole('button', { name: REMOVE }),
  ).toHaveAttribute('aria-pressed', 'true');
}

/** How many pictures the app keeps for its saved stories. */
function keptPictures(page: Page): Promise<number> {
  return page.evaluate(async () => (await (await caches.open('nv_saved_pictures')).keys()).length);
}

/** Closes the app and starts it again in the same phone: storage and kept pictures stay. */
async function restart(context: BrowserContext, page: Page): Promise<Page> {
  await page.close();
  const next = await context.newPage();
  await next.goto('/');
  return next;
}

async function openSaved(page: Page, label: string | RegExp): Promise<void> {
  await page.getByRole('button', { name: /^(?:Menu|मेनू)$/ }).tap();
  await page
    .getByRole('dialog', { name: /^(?:Side menu|साइड मेनू)$/ })
    .getByRole('link', { name: label })
    .tap();
  await expect(page).toHaveURL('/saved');
}

/** A picture that has been drawn, from wherever it came. */
async function expectDrawn(page: Page, selector: string): Promise<void> {
  await expect
    .poll(() =>
      page
        .locator(selector)
        .first()
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
}

test.beforeEach(async () => {
  await resetBackend();
});

test('saved stories open offline after a restart with their pictures, and a removal can be undone', async ({
  context,
  page,
}) => {
  const [english, other] = await backendData<Story[]>('eng', 'home/story');
  const [hindi] = await backendData<Story[]>('hin', 'home/story');
  // One story carries a picture in its text, which must be kept too.
  const raw = await backendData<Story>('eng', `story/${english.slug}`);
  const inline = other.featuredImage;
  await addFault({
    edition: 'eng',
    path: `story/${english.slug}`,
    answer: {
      ...raw,
      content: `<p><img src="${inline}" alt="" width="600" height="338"></p>${raw.content}`,
    },
  });

  await save(page, storyPath(english), english);
  await save(page, storyPath(hindi, 'hin'), hindi);
  const pictures = new Set([english.featuredImage, inline, hindi.featuredImage]).size;
  await expect.poll(() => keptPictures(page)).toBe(pictures);

  // The web view may drop its HTTP cache at any time; only the kept copies may serve.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await context.setOffline(true);
  await installApp(context);
  page = await restart(context, page);

  await openSaved(page, 'सहेजी गई खबरें');
  await expect(savedRows(page).locator('.row-title')).toHaveText([hindi.title, english.title]);
  // A row tells the story's age first and when it was saved last, in the reader's edition.
  await expect(savedRows(page).first().locator('time').last()).toHaveText(
    /^\d{1,2} \S+ \d{4} को सहेजी गई$/,
  );
  await expectDrawn(page, 'app-saved-stories .row-image img');

  await savedRows(page).nth(1).locator('.row-title').tap();
  // Read in its own edition, the app staying in Hindi.
  await expect(page).toHaveURL(`/read/eng/${encodeURIComponent(english.slug)}`);
  await expect(title(page)).toHaveText(english.title);
  await expect(page.locator('app-single-post .story-content p').nth(1)).toBeVisible();
  await expectDrawn(page, 'app-single-post .featured-image');
  await expectDrawn(page, 'app-single-post .story-content img');
  await expect(page.locator('app-single-post .error-box')).toHaveCount(0);

  await page.getByRole('button', { name: /^(?:Back|वापस)$/ }).tap();
  await openSaved(page, /^(?:Saved|सहेजी गई खबरें)$/);
  await savedRows(page).first().locator('.row-title').tap();
  await expect(page).toHaveURL(storyPath(hindi));
  await expect(title(page)).toHaveText(hindi.title);
  await expect(page.locator('app-single-post article')).toHaveAttribute('lang', 'hi');
  await expectDrawn(page, 'app-single-post .featured-image');

  // A swipe across a row removes it; Undo brings it back in its place.
  await page.getByRole('button', { name: /^(?:Back|वापस)$/ }).tap();
  await openSaved(page, 'सहेजी गई खबरें');
  const box = (await savedRows(page).first().boundingBox())!;
  const y = box.y + box.height / 2;
  await touchDrag(await context.newCDPSession(page), [box.x + box.width - 20, y], [box.x + 20, y]);
  await expect(savedRows(page)).toHaveCount(1);
  // Chromium takes a tap right after a fast swipe for the end of its fling and sends no click.
  await page.waitForTimeout(2500);
  await page.getByRole('button', { name: /^(?:Undo|पूर्ववत करें)$/ }).tap();
  await expect(savedRows(page).locator('.row-title')).toHaveText([hindi.title, english.title]);

  // The bookmark removes too, and what is left survives a restart.
  await savedRows(page).first().getByRole('button', { name: REMOVE }).tap();
  await expect(savedRows(page).locator('.row-title')).toHaveText([english.title]);
  page = await restart(context, page);
  await openSaved(page, 'सहेजी गई खबरें');
  await expect(savedRows(page).locator('.row-title')).toHaveText([english.title]);
});

test('with the data saver on, a saved story shows its kept picture offline', async ({
  context,
  page,
}) => {
  const [english] = await backendData<Story[]>('eng', 'home/story');
  await save(page, storyPath(english), english);
  const kept = (address: string) =>
    page.evaluate(
      async (at) => !!(await (await caches.open('nv_saved_pictures')).match(at)),
      address,
    );
  await expect.poll(() => kept(english.featuredImage)).toBe(true);

  // Drawn at its narrowest while data is saved, the picture was kept at its full width.
  await page.evaluate(() => localStorage.setItem('nv_data_saver', 'on'));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await context.setOffline(true);
  await installApp(context);
  page = await restart(context, page);
  await page.goto(storyPath(english));
  await expect(title(page)).toHaveText(english.title);
  await expectDrawn(page, 'app-single-post .featured-image');
});
test('the saved screen and the bookmark pass axe in both editions, empty and filled', async ({
  page,
}) => {
  const [english] = await backendData<Story[]>('eng', 'home/story');
  const [hindi] = await backendData<Story[]>('hin', 'home/story');

  await page.goto('/');
  await openSaved(page, 'Saved');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Saved stories');
  await expect(page.locator('.saved-empty')).toContainText('Tap the bookmark');
  await expect(page.getByRole('button', { name: /^(?:Back|वापस)$/ })).toBeVisible();
  await expectNoAxeViolations(page);

  await save(page, storyPath(english), english);
  // The story's own subheadings follow its author's levels, not the screen's.
  await expectNoAxeViolations(page, ['heading-order']);
  await page.goto('/saved');
  await expect(savedRows(page)).toHaveCount(1);
  await expectNoAxeViolations(page);

  await save(page, storyPath(hindi, 'hin'), hindi);
  await page.getByRole('button', { name: /^(?:Back|वापस)$/ }).tap();
  await openSaved(page, 'सहेजी गई खबरें');
  await expect(savedRows(page).first().locator('.story-row')).toHaveAttribute('lang', 'hi');
  await expectNoAxeViolations(page);
});

test('a Hindi reader opening an English saved story reads it in English and stays in Hindi', async ({
  page,
}) => {
  const [english] = await backendData<Story[]>('eng', 'home/story');
  const [hindiTab] = (await editionData()).hin.categories;
  const entry = { post: { ...english, title: 'Saved copy' }, edition: 'eng', savedAt: Date.now() };
  await page.addInitScript(
    (saved) => {
      localStorage.setItem('nv_lang', 'hin');
      localStorage.setItem('nv_saved_stories', saved);
    },
    JSON.stringify([entry]),
  );
  await page.goto('/saved');
  await savedRows(page).first().locator('a').tap();

  await expect(page).toHaveURL(`/read/eng/${encodeURIComponent(english.slug)}`);
  await expect(title(page)).toHaveText(english.title);
  await expect(page.locator('app-single-post article')).toHaveAttribute('lang', 'en');
  const asked = (await requestLog()).filter((entry) => entry.apiPath?.startsWith('story/'));
  expect(asked.map((entry) => entry.edition)).toEqual(['eng', 'eng']);

  await page.getByRole('button', { name: /^(?:Back|वापस)$/ }).tap();
  expect(await page.evaluate(() => localStorage.getItem('nv_lang'))).toBe('hin');
  await page.goto('/');
  await expect(page.locator('app-header .tab', { hasText: hindiTab.itemName })).toBeVisible();
});
