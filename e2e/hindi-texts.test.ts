// The Hindi edition speaks Hindi: the app's own texts in Hindi, and whatever English the site
// fixes marked as English, so that a screen reader's Hindi voice never reads English words.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { addFault, resetBackend } from './support/backend';
import {
  SCREENS,
  cards,
  editionData,
  openIn,
  openScreen,
  openSideMenu,
  type EditionData,
} from './support/screens';
import { touchDrag } from './support/tap';

let hindi: EditionData;

test.beforeAll(async () => {
  ({ hin: hindi } = await editionData());
});

test.beforeEach(async () => {
  await resetBackend();
});

/**
 * Latin words on the page, in text or in the attributes a screen reader reads, that are not
 * inside an element marked English. The search box's placeholder, fixed as "Search", is the
 * one English a Hindi screen shows unmarked: the box it sits in takes either language.
 */
function unmarkedEnglish(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const latin = /[A-Za-z]{2,}/;
    const english = (element: Element) =>
      element.closest('[lang]')?.getAttribute('lang')?.startsWith('en') ?? false;
    const shown = (element: Element) => element.checkVisibility({ visibilityProperty: true });
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || ['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(parent.tagName)) continue;
      if (latin.test(node.textContent ?? '') && shown(parent) && !english(parent)) {
        found.push(`${parent.tagName.toLowerCase()}: ${node.textContent!.trim()}`);
      }
    }
    for (const element of document.body.querySelectorAll('*')) {
      for (const name of ['aria-label', 'alt', 'title', 'placeholder']) {
        const value = element.getAttribute(name);
        if (!value || !latin.test(value) || !shown(element) || english(element)) continue;
        if (name === 'placeholder' && value === 'Search') continue;
        found.push(`${element.tagName.toLowerCase()}[${name}]: ${value}`);
      }
    }
    return found;
  });
}

/** The language a text is read in: its own mark or its nearest mark, across shadow roots. */
function langOf(target: Locator): Promise<string | null> {
  return target.evaluate((element) => {
    for (let node: Node | null = element; node;) {
      if (node instanceof Element && node.hasAttribute('lang')) return node.getAttribute('lang');
      node = node instanceof ShadowRoot ? node.host : node.parentNode;
    }
    return null;
  });
}

test.describe('every Hindi screen', () => {
  for (const screen of SCREENS) {
    test(`${screen.name} marks every English word it shows as English`, async ({ page }) => {
      await openScreen(page, screen, 'hin', hindi);
      expect(await unmarkedEnglish(page)).toEqual([]);
    });
  }
});

const savedStory = () => ({
  nv_saved_stories: JSON.stringify([
    { post: hindi.story, edition: 'hin', savedAt: new Date(2026, 11, 24, 12).getTime() },
  ]),
});

interface OwnTexts {
  /** Where the reader meets the texts. */
  where: string;
  open(page: Page): Promise<void>;
  /** Each text as the reader finds it. */
  texts(page: Page): Locator[];
}

const OWN_TEXTS: OwnTexts[] = [
  {
    where: 'the empty saved screen',
    open: (page) => openIn(page, 'hin', '/saved'),
    texts: (page) => [page.getByText(/^अभी कुछ सहेजा नहीं गया।/)],
  },
  {
    where: 'a saved story’s row',
    open: (page) => openIn(page, 'hin', '/saved', savedStory()),
    texts: (page) => [
      page.getByText('24 दिसंबर 2026 को सहेजी गई', { exact: true }),
      page.getByRole('button', { name: 'सहेजी गई खबरों से हटाएँ', exact: true }),
    ],
  },
  {
    where: 'the toast of a removal',
    open: async (page) => {
      await openIn(page, 'hin', '/saved', savedStory());
      await page.getByRole('button', { name: 'सहेजी गई खबरों से हटाएँ' }).tap();
    },
    texts: (page) => [
      page.locator('ion-toast').getByText('सहेजी गई खबरों से हटा दी गई', { exact: true }),
      page.getByRole('button', { name: 'पूर्ववत करें', exact: true }),
    ],
  },
  {
    where: 'a story’s buttons',
    open: (page) => openIn(page, 'hin', `/${hindi.story.slug}`),
    texts: (page) => [
      page.getByRole('button', { name: 'खबर सहेजें', exact: true }),
      page.getByRole('button', { name: 'खबर शेयर करें', exact: true }),
    ],
  },
  {
    where: 'the toast of a copied link',
    open: async (page) => {
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await page.addInitScript(() => {
        delete (Navigator.prototype as { share?: unknown }).share;
      });
      await openIn(page, 'hin', `/${hindi.story.slug}`);
      await page.getByRole('button', { name: 'खबर शेयर करें' }).tap();
    },
    texts: (page) => [page.locator('ion-toast').getByText('लिंक कॉपी हो गया', { exact: true })],
  },
  {
    where: 'the reading settings',
    open: async (page) => {
      await openIn(page, 'hin', '/');
      await expect(cards(page).first()).toBeVisible();
      await openSideMenu(page);
    },
    texts: (page) => [
      page.getByRole('group', { name: 'अक्षरों का आकार', exact: true }),
      page.getByRole('radio', { name: 'बहुत बड़ा', exact: true }),
      page.getByRole('group', { name: 'थीम', exact: true }),
      page.getByRole('radio', { name: 'डार्क', exact: true }),
    ],
  },
  {
    where: 'a feed that is loading',
    open: async (page) => {
      await addFault({ edition: 'hin', path: 'home/story', hang: true });
      await openIn(page, 'hin', '/');
    },
    texts: (page) => [page.getByRole('status').getByText('लोड हो रहा है', { exact: true })],
  },
  {
    where: 'a pull to refresh',
    open: async (page) => {
      await openIn(page, 'hin', '/');
      await expect(cards(page).first()).toBeVisible();
      await addFault({ edition: 'hin', path: 'home/story', hang: true });
      await touchDrag(await page.context().newCDPSession(page), [200, 320], [215, 640]);
    },
    texts: (page) => [page.getByRole('status').getByText('ताज़ा हो रहा है', { exact: true })],
  },
];

test.describe('the app’s own texts in the Hindi edition', () => {
  for (const { where, open, texts } of OWN_TEXTS) {
    test(`${where} speaks Hindi`, async ({ page }) => {
      await open(page);
      for (const text of texts(page)) {
        await expect(text).toBeAttached();
        expect(await langOf(text)).toBe('hi');
      }
    });
  }
});
