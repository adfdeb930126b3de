import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { addFault, resetBackend } from './support/backend';
import {
  EDITIONS,
  SCREENS,
  editionData,
  infoPage,
  openIn,
  openScreen,
  type Edition,
  type EditionData,
} from './support/screens';

const LIGHT_PAGE = 'rgb(255, 255, 255)';
const DARK_PAGE = 'rgb(18, 18, 20)';

const pageColour = (page: Page) =>
  page.evaluate(() => [
    getComputedStyle(document.body).backgroundColor,
    getComputedStyle(document.documentElement).colorScheme,
  ]);

/**
 * The contrast of an element's text with the first background drawn behind it. Axe leaves out
 * inert parts (the cards' summaries) and cannot always see into a toast, so these are measured.
 */
const contrast = (target: Locator) =>
  target.evaluate((element) => {
    const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]) => {
      const linear = (v: number) =>
        v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4;
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    let background = [255, 255, 255];
    for (let node: Element | null = element; node;) {
      const [r, g, b, alpha = 1] = channels(getComputedStyle(node).backgroundColor);
      if (alpha > 0) {
        background = [r, g, b];
        break;
      }
      node = node.parentElement ?? (node.getRootNode() as Partial<ShadowRoot>).host ?? null;
    }
    const [light, dark] = [
      luminance(channels(getComputedStyle(element).color)),
      luminance(background),
    ].sort((a, b) => b - a);
    return (light + 0.05) / (dark + 0.05);
  });

async function expectReadable(targets: Locator): Promise<void> {
  const all = await targets.all();
  expect(all.length).toBeGreaterThan(0);
  for (const target of all) {
    // Polled: Ionic may still redraw a toast's parts after it has slid in, and a part measured
    // as it is replaced has no colours at all.
    await expect
      .poll(() => contrast(target), { message: await target.innerText() })
      .toBeGreaterThanOrEqual(4.5);
  }
}

let data: Record<Edition, EditionData>;

test.beforeAll(async () => {
  data = await editionData();
});

test.beforeEach(async () => {
  await resetBackend();
});

test.describe('under a dark system theme', () => {
  test.use({ colorScheme: 'dark' });

  // The information pages share one layout; one of them stands for all five.
  const screens = SCREENS.filter(
    (screen) => !screen.name.startsWith(infoPage('')) || screen.name === infoPage('contact-us'),
  );
  for (const edition of EDITIONS) {
    for (const screen of screens) {
      test(`${screen.name} (${edition}) is dark and passes axe, contrast included`, async ({
        page,
      }) => {
        await openScreen(page, screen, edition, data[edition]);
        expect(await pageColour(page)).toEqual([DARK_PAGE, 'dark']);
        await expectNoAxeViolations(page, screen.exceptRules);
      });
    }
  }

  test('a story coloured for a white page stays readable', async ({ page }) => {
    const story = {
      slug: 'colourful-story',
      title: 'Colourful',
      authorId: { authorId: 1, authorName: 'Desk' },
      content: [
        '<p><font color="#1c1c1e">Ink chosen for white paper</font></p>',
        '<table bgcolor="#ffffff"><tr><td>A white cell</td>',
        '<td bgcolor="#fff3c4"><font color="#fff3c4">Words in the colour of their cell</font></td>',
        '</tr></table>',
        '<p><a href="https://example.org/">An outside link</a> and <mark>marked words</mark></p>',
      ].join(''),
    };
    await addFault({ edition: 'eng', path: `story/${story.slug}`, answer: story });
    await addFault({ edition: 'eng', path: 'home/story', answer: [story] });
    await openIn(page, 'eng', `/${story.slug}`);
    const content = page.locator('.story-content');
    await expect(content.locator('mark')).toBeVisible();
    await expectReadable(content.locator('font, td, a, mark'));
    // The story's own subheadings follow its author's levels, not the screen's.
    await expectNoAxeViolations(page, ['heading-order']);

    // Cards show the same markup as their summary.
    await page.getByRole('button', { name: /^(?:Back|वापस)$/ }).tap();
    await expect(page.locator('app-news-template .card').first()).toBeVisible();
    await expectReadable(page.locator('app-news-template .card-content font'));
  });
});

test.describe('the theme on the root overrides the system', () => {
  for (const [system, theme, expected] of [
    ['dark', 'light', [LIGHT_PAGE, 'light']],
    ['light', 'dark', [DARK_PAGE, 'dark']],
  ] as const) {
    test(`data-theme='${theme}' under a ${system} system`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: system });
      await openIn(page, 'eng', '/');
      await expect(page.locator('app-news-template .card').first()).toBeVisible();
      await page.evaluate((value) => (document.documentElement.dataset['theme'] = value), theme);
      expect(await pageColour(page)).toEqual(expected);
    });
  }
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in the ${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test('a toast and its action are readable', async ({ page }) => {
      const { story } = data.eng;
      await openIn(page, 'eng', `/${story.slug}`);
      await page.getByRole('button', { name: 'Save story' }).tap();
      await page.getByRole('button', { name: 'Remove from saved' }).tap();
      // The toast with Undo: the one of the save may still be leaving, and go mid-measurement.
      const toast = page
        .locator('ion-toast')
        .filter({ has: page.getByRole('button', { name: 'Undo' }) });
      await expect(toast.getByRole('button', { name: 'Undo' })).toBeVisible();
      // Wait for the toast to finish sliding in: axe reads the colours as they are drawn.
      await expect
        .poll(() =>
          toast.evaluate((el) =>
            el.shadowRoot!.getAnimations().every((a) => a.playState === 'finished'),
          ),
        )
        .toBe(true);
      await expectReadable(toast.locator('.toast-message, .toast-button'));
      const { violations } = await new AxeBuilder({ page }).include('ion-toast').analyze();
      expect(violations.map((v) => v.id)).toEqual([]);
    });
  });
}
