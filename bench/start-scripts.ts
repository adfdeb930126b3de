import type { Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { sizesOf } from './build';
import { Run, open } from './figures';

/**
 * The scripts a warm start has loaded by the time the page's own cards are drawn (on the app,
 * once the stored snapshot of its first screen has given way to them), so the app can answer a tap.
 */
export async function startScripts(run: Run): Promise<string[]> {
  const { page, close } = await open(run, run.stored, 'app', 'held');
  try {
    await page.goto(run.origin, { waitUntil: 'commit' });
    // A string, so that no helper the runner's compiler adds to named functions reaches the page.
    const names = await page.evaluate<string[]>(`new Promise((resolve) => {
      const loaded = () => performance.getEntriesByType('resource')
        .map((entry) => new URL(entry.name))
        .filter((url) => url.origin === location.origin && url.pathname.endsWith('.js'))
        .map((url) => url.pathname.slice(1));
      const drawn = () =>
        !document.getElementById('first-screen') && document.querySelector('.card-title');
      if (drawn()) return resolve(loaded());
      const observer = new MutationObserver(() => {
        if (!drawn()) return;
        observer.disconnect();
        resolve(loaded());
      });
      observer.observe(document, { childList: true, subtree: true });
    })`);
    return [...new Set(names)];
  } finally {
    await close();
  }
}

/**
 * The page's own scripts whose responses had all arrived by `time` (the page's clock), and their
 * size in KiB: what it can have evaluated by then.
 */
export async function scriptsBy(page: Page, dir: string, time: number) {
  const names = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= until)
        .map((entry) => new URL(entry.name))
        .filter((url) => url.origin === location.origin && url.pathname.endsWith('.js'))
        .map((url) => url.pathname.slice(1)),
    time,
  );
  const files = [...new Set(names)].filter((name) => existsSync(join(dir, name)));
  return sizesOf(dir, files);
}
