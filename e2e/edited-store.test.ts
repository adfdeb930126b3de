/*
 * Checks that a home feed tampered with in the browser's storage can neither run code nor keep the
 * app from showing. Each edit supplies the stored entries and the title the first card must then
 * have, and one test per edit opens the app with them. The title tells whether the stored copy was
 * used or the backend's stories took its place.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetBackend } from './support/backend';
import { backendData, cards, openIn } from './support/screens';

interface Story {
  postId: number;
  slug: string;
  title: string;
  content: string;
}

/**
 * If this were parsed as markup, the image's error handler would set the __ran flag, and the style
 * would hide the whole body.
 */
const HOSTILE_TITLE = '<img src=x onerror="window.__ran=1"></h2><style>body{display:none}</style>';
const HOSTILE_CONTENT =
  '<p>Opening</p><script>window.__ran=1</script><img src=x onerror="window.__ran=1">';

let english: Story[];
let hindi: Story[];

test.beforeAll(async () => {
  await resetBackend();
  [english, hindi] = await Promise.all([
    backendData<Story[]>('eng', 'home/story'),
    backendData<Story[]>('hin', 'home/story'),
  ]);
});

/** What each edited entry must lead to: its own text drawn as text, or the backend's stories. */
const EDITS: { name: string; entries: () => Record<string, string>; firstTitle: () => string }[] = [
  {
    name: 'garbage',
    // Both values are cut-off JSON that cannot be parsed. The entries are functions because the
    // stories are fetched after this table is built.
    entries: () => ({ 'home/story': '{"postId": [[[', nv_feed_editions: '{"home/story":"eng"' }),
    firstTitle: () => english[0].title,
  },
  {
    name: "the other edition's stories",
    // The Hindi stories are stored with a matching edition note, yet the app is opened in English,
    // so the English title must win.
    entries: () => ({
      'home/story': JSON.stringify(hindi),
      nv_feed_editions: JSON.stringify({ 'home/story': 'hin' }),
    }),
    firstTitle: () => english[0].title,
  },
  {
    name: 'a huge value',
    // Two million characters in one story. The title "Huge" is not the backend's, so seeing it
    // means that the stored copy was drawn.
    entries: () => ({
      'home/story': JSON.stringify([
        { ...english[0], title: 'Huge', content: `<p>${'x'.repeat(2_000_000)}</p>` },
      ]),
      nv_feed_editions: JSON.stringify({ 'home/story': 'eng' }),
    }),
    firstTitle: () => 'Huge',
  },
  {
    name: 'hostile markup in a title and a text',
    entries: () => ({
      'home/story': JSON.stringify([
        { ...english[0], title: HOSTILE_TITLE, content: HOSTILE_CONTENT },
      ]),
      nv_feed_editions: JSON.stringify({ 'home/story': 'eng' }),
    }),
    firstTitle: () => HOSTILE_TITLE,
  },
];

/**
 * Gives undefined as long as none of the planted handlers or scripts has set the flag.
 */
const nothingRan = (page: Page) =>
  page.evaluate(() => (window as unknown as { __ran?: number }).__ran);

for (const edit of EDITS) {
  test(`a stored home feed edited to hold ${edit.name} is drawn as text or left aside, never run, and never hides the app`, async ({
    page,
  }) => {
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      // With a listener attached, Playwright leaves closing the dialog to it, and an open dialog
      // would block the page.
      void dialog.dismiss();
    });
    await openIn(page, 'eng', '/', edit.entries());

    // Compares the visible text, so the hostile title has to appear with its tags spelled out as
    // characters.
    await expect(cards(page).first().locator('.card-title')).toHaveText(edit.firstTitle());
    await expect(page.locator('app-header header')).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
    // Cards of the stored copy have their pictures, summaries and a moment to load.
    await page.waitForTimeout(500);
    // Read after the pause, since an image's error handler fires only once its load has failed.
    expect(await nothingRan(page)).toBeUndefined();
    expect(dialogs).toEqual([]);
    await expect(page.locator('body style, app-news-template style')).toHaveCount(0);
  });
}
