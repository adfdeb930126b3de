import type { BrowserContext } from '@playwright/test';
import { existsSync, statSync } from 'node:fs';
import { join, normalize, resolve } from 'node:path';

const DIST = resolve('dist/nirvelo-news/browser');
const APP_ORIGIN = 'http://127.0.0.1:4201';

/**
 * Serves the built app's own files to a browser context from disk, as a phone holds them, so
 * that the app still starts once `context.setOffline(true)` has cut the network. Unknown paths
 * get index.html, as the test server answers them. Only for offline runs: Chromium takes a page
 * served so for a public one and refuses its requests to the backend on 127.0.0.1.
 */
export async function installApp(context: BrowserContext): Promise<void> {
  await context.route(`${APP_ORIGIN}/**`, (route) => {
    const file = normalize(join(DIST, new URL(route.request().url()).pathname));
    const found = file.startsWith(DIST) && existsSync(file) && statSync(file).isFile();
    return route.fulfill({ path: found ? file : join(DIST, 'index.html') });
  });
}
