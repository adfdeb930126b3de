import { expect, test, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { addFault, resetBackend } from './support/backend';
import { openIn, type Edition } from './support/screens';

interface Spoken {
  text: string;
  lang: string;
}

declare global {
  interface Window {
    spoken: Spoken[];
    cancels: number;
    /** The utterance being spoken reaches its end. */
    finishUtterance(): void;
  }
}

/** Puts a recording stand-in in place of the browser's speech, with a voice for both languages. */
async function recordSpeech(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Utterance = { text: string; lang: string; onend?: () => void; onerror?: () => void };
    let current: Utterance | null = null;
    window.spoken = [];
    window.cancels = 0;
    window.finishUtterance = () => {
      const ended = current;
      current = null;
      ended?.onend?.();
    };
    const voices = ['en-IN', 'hi-IN'].map((lang) => ({
      lang,
      name: lang,
      voiceURI: lang,
      default: lang === 'en-IN',
      localService: true,
    }));
    Object.defineProperty(window, 'speechSynthesis', {
      configurable: true,
      value: {
        getVoices: () => voices,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
        speak: (utterance: Utterance) => {
          current = utterance;
          window.spoken.push({ text: utterance.text, lang: utterance.lang });
        },
        cancel: () => {
          window.cancels++;
          const cut = current;
          current = null;
          cut?.onerror?.();
        },
      },
    });
    Object.defineProperty(window, 'SpeechSynthesisUtterance', {
      configurable: true,
      value: class {
        lang = '';
        rate = 1;
        constructor(readonly text: string) {}
      },
    });
  });
}

const STORIES: Record<Edition, { slug: string; title: string; content: string; chunks: string[] }> =
  {
    eng: {
      slug: 'listen-rain',
      title: 'Rain in Pune',
      content:
        '<p>Dr. Rao said the rain will last. Schools are shut!</p>' +
        '<figure><img src="/x.jpg" alt="" width="4" height="3"><figcaption>Photo: desk</figcaption></figure>' +
        '<h2>What next</h2><p>More rain on Friday.</p>',
      chunks: [
        'Rain in Pune',
        'Dr. Rao said the rain will last. Schools are shut!',
        'What next',
        'More rain on Friday.',
      ],
    },
    hin: {
      slug: 'listen-barish',
      title: 'पुणे में बारिश',
      content: '<p>बारिश जारी रहेगी। स्कूल बंद हैं?</p><p>शुक्रवार को और बारिश होगी।</p>',
      chunks: ['पुणे में बारिश', 'बारिश जारी रहेगी। स्कूल बंद हैं?', 'शुक्रवार को और बारिश होगी।'],
    },
  };

async function openTestStory(page: Page, edition: Edition): Promise<void> {
  const { slug, title, content } = STORIES[edition];
  const story = { slug, title, content, authorId: { authorId: 1, authorName: 'Desk' } };
  await addFault({ edition, path: `story/${slug}`, answer: story });
  await openIn(page, edition, `/${slug}`);
  await expect(page.locator('app-single-post .story-content')).toBeVisible();
}

const listenButton = (page: Page) =>
  page.getByRole('button', { name: /^(?:Listen to story|खबर सुनें)$/ });
const spoken = (page: Page) => page.evaluate(() => window.spoken);
const highlighted = (page: Page) => page.locator('app-single-post .nv-listen-reading');

test.beforeEach(async ({ page }) => {
  await resetBackend();
  await recordSpeech(page);
});

for (const [edition, lang] of [
  ['eng', 'en-IN'],
  ['hin', 'hi-IN'],
] as const) {
  test(`a story of the ${edition} edition is read in order in ${lang}, the stretch read highlighted`, async ({
    page,
  }) => {
    const { chunks } = STORIES[edition];
    await openTestStory(page, edition);
    await listenButton(page).tap();
    await expect(listenButton(page)).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('group', { name: /^(?:Reading|खबर सुनाई)/ })).toBeVisible();
    await expectNoAxeViolations(page);

    for (const [index, chunk] of chunks.entries()) {
      await expect(highlighted(page)).toHaveText(chunk);
      await expect
        .poll(() => spoken(page))
        .toEqual(chunks.slice(0, index + 1).map((text) => ({ text, lang })));
      await page.evaluate(() => window.finishUtterance());
    }
    await expect(highlighted(page)).toHaveCount(0);
    await expect(listenButton(page)).toHaveAttribute('aria-pressed', 'false');
    await expect(page.getByRole('group', { name: /^(?:Reading|खबर सुनाई)/ })).toHaveCount(0);
  });
}

test('leaving the story silences it', async ({ page }) => {
  await openTestStory(page, 'eng');
  await listenButton(page).tap();
  await expect.poll(async () => (await spoken(page)).length).toBe(1);
  const cancelled = await page.evaluate(() => window.cancels);
  await page.getByRole('button', { name: /^(?:Back|वापस)$/ }).tap();
  await expect(page.locator('app-single-post')).toHaveCount(0);
  expect(await page.evaluate(() => window.cancels)).toBe(cancelled + 1);
  await page.evaluate(() => window.finishUtterance());
  expect(await spoken(page)).toHaveLength(1);
});

test('pause and resume go on from the stretch that was being read', async ({ page }) => {
  await openTestStory(page, 'eng');
  await listenButton(page).tap();
  await expect(highlighted(page)).toHaveText(STORIES.eng.chunks[0]);
  await page.evaluate(() => window.finishUtterance());
  await expect(highlighted(page)).toHaveText(STORIES.eng.chunks[1]);
  await page.getByRole('button', { name: 'Pause' }).tap();
  await page.getByRole('button', { name: 'Resume' }).tap();
  await expect(highlighted(page)).toHaveText(STORIES.eng.chunks[1]);
  await expect
    .poll(async () => (await spoken(page)).map(({ text }) => text))
    .toEqual([STORIES.eng.chunks[0], STORIES.eng.chunks[1], STORIES.eng.chunks[1]]);
});

test('a browser without speech shows no listen button', async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(window, 'speechSynthesis', { configurable: true, value: undefined });
  });
  await openTestStory(page, 'eng');
  await expect(page.getByRole('button', { name: 'Save story' })).toBeVisible();
  await expect(listenButton(page)).toHaveCount(0);
});
