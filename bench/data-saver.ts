// What a reading session costs in network bytes, with the data saver off and on.
import type { Page } from '@playwright/test';
import { Figures, Run, open, cardsShown } from './figures';
import { delay } from './network';

const BACKEND_ANSWER = /^http:\/\/127\.0\.0\.1:4300\//;
const PICTURE = /\/images\//;
const CARD = '.list-area > .card';
/** Further pages of the feed the reader scrolls through, ten cards each. */
const FURTHER_PAGES = 3;
const STORIES = 2;
/** The session is over once the backend has sent nothing for this long. */
const QUIET_MS = 1500;
const STEP_PX = 400;

interface Session {
  kib: number;
  pictureKiB: number;
  pictures: number;
}

/**
 * Home, three further pages scrolled through at a reader's pace, and two stories opened from
 * their cards and left again: the backend's bytes, answers and pictures, with the data saver
 * off and then on, and how many fewer bytes it took on.
 */
export async function savedBytes(run: Run): Promise<Figures> {
  const off = await session(run, 'off');
  const on = await session(run, 'on');
  return {
    offKiB: off.kib,
    onKiB: on.kib,
    offPictureKiB: off.pictureKiB,
    onPictureKiB: on.pictureKiB,
    offPictures: off.pictures,
    onPictures: on.pictures,
    fewerPercent: 100 * (1 - on.kib / off.kib),
  };
}

async function session(run: Run, saver: 'off' | 'on'): Promise<Session> {
  const { page, close } = await open(run, { ...run.stored, nv_data_saver: saver }, 'app', 'fast');
  const counted = { bytes: 0, pictureBytes: 0, pictures: 0, last: Date.now() };
  page.on('response', (response) => {
    if (!BACKEND_ANSWER.test(response.url())) return;
    void response
      .body()
      .then((body) => {
        counted.bytes += body.length;
        counted.last = Date.now();
        if (!PICTURE.test(response.url())) return;
        counted.pictureBytes += body.length;
        counted.pictures += 1;
      })
      .catch(() => undefined);
  });
  try {
    await page.goto(run.origin, { waitUntil: 'commit' });
    await cardsShown(page);
    for (let pages = 1; pages <= FURTHER_PAGES; pages++) await scrollPast(page, 10 * (pages + 1));
    for (let story = 0; story < STORIES; story++) {
      // A card on screen, as the reader left the feed.
      const card = page.locator(`${CARD}:visible`).nth(story);
      await card.click();
      await page.locator('.story-title').waitFor();
      await quiet(counted);
      await page.goBack();
      await page.locator(CARD).first().waitFor();
    }
    await quiet(counted);
    return {
      kib: counted.bytes / 1024,
      pictureKiB: counted.pictureBytes / 1024,
      pictures: counted.pictures,
    };
  } finally {
    await close();
  }
}

/** Scrolls down a step at a time until the feed holds `cards` cards. */
async function scrollPast(page: Page, cards: number): Promise<void> {
  const until = Date.now() + 20_000;
  while ((await page.locator(CARD).count()) < cards) {
    if (Date.now() > until) throw new Error(`the feed stuck before ${cards} cards`);
    await page.evaluate((step) => {
      document.querySelector('.list-area')!.scrollBy(0, step);
    }, STEP_PX);
    await delay(150);
  }
}

async function quiet(counted: { last: number }): Promise<void> {
  counted.last = Math.max(counted.last, Date.now());
  while (Date.now() - counted.last < QUIET_MS) await delay(200);
}
