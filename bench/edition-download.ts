// The whole-edition download for offline reading, from the side menu's row to its final line.
import type { Response } from '@playwright/test';
import { Figures, Run, open, cardsShown } from './figures';
import { delay } from './network';

/** Longer than the app waits at most for an idle moment, so the start's own work is over. */
const QUIET_MS = 3000;
const BACKEND_ANSWER = /^http:\/\/127\.0\.0\.1:4300\//;
/** The download's final line: "Downloaded N stories (…) for offline reading". */
const DONE = /^Downloaded (\d+) stor/;

/**
 * App mode on the slow network: the time from the tap on "Download for offline" to the line
 * that ends it, and the bytes of every backend answer in between (feeds, stories, pictures).
 */
export async function editionDownload(run: Run): Promise<Figures> {
  const { page, close } = await open(run, run.stored, 'app', 'slow');
  try {
    await page.goto(run.origin + '/');
    await cardsShown(page);
    await delay(QUIET_MS);
    await page.getByRole('button', { name: 'Menu' }).tap();
    const entry = page.getByRole('button', { name: 'Download for offline' });
    await entry.waitFor();
    let bytes = 0;
    let requests = 0;
    const counted: Promise<void>[] = [];
    const count = (response: Response) => {
      if (!BACKEND_ANSWER.test(response.url())) return;
      requests += 1;
      counted.push(
        response.body().then(
          (body) => void (bytes += body.length),
          () => undefined,
        ),
      );
    };
    page.on('response', count);
    const start = Date.now();
    await entry.tap();
    const line = page.getByRole('status').filter({ hasText: DONE });
    await line.waitFor({ timeout: 300_000 });
    const ms = Date.now() - start;
    page.off('response', count);
    await Promise.all(counted);
    const stories = Number(DONE.exec((await line.textContent())?.trim() ?? '')?.[1] ?? NaN);
    return {
      downloadMs: ms,
      downloadKiB: Math.round(bytes / 1024),
      downloadRequests: requests,
      downloadStories: stories,
    };
  } finally {
    await close();
  }
}
