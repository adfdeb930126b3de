import type { BrowserContext, CDPSession, Route } from '@playwright/test';

export const BACKEND = 'http://127.0.0.1:4300';
/** A mid-range phone on a slow mobile network. */
export const ROUND_TRIP_MS = 150;
export const BYTES_PER_MS = 1_600_000 / 8 / 1000;
/** Long enough to wrap round the sample backend's feeds, which end before 300 cards. */
const WRAP_AT = 50;

export type BackendMode = 'held' | 'slow';

/**
 * App mode: the bundle is on the phone, only the backend is far away. "held" answers nothing
 * until the run ends, so only the stored feed can draw; "slow" answers after a round trip and
 * the transfer time. Feed pages past the backend's end are served from its start again.
 */
export async function slowBackend(context: BrowserContext, mode: BackendMode) {
  const held: Route[] = [];
  let firstRequest = NaN;
  await context.route(`${BACKEND}/**`, async (route) => {
    if (Number.isNaN(firstRequest)) firstRequest = Date.now();
    if (mode === 'held' && !route.request().url().includes('/images/')) {
      held.push(route);
      return;
    }
    await delay(ROUND_TRIP_MS / 2);
    const url = new URL(route.request().url());
    const start = Number(url.searchParams.get('start') ?? 0);
    if (start >= WRAP_AT) url.searchParams.set('start', String(start % WRAP_AT));
    try {
      const response = await route.fetch({ url: url.toString() });
      const body = await response.body();
      await delay(ROUND_TRIP_MS / 2 + body.length / BYTES_PER_MS);
      await route.fulfill({ response, body });
    } catch {
      // The page went away while its answer was on the way.
    }
  });
  return {
    /** Wall-clock time of the first backend request, NaN when none was sent. */
    firstRequest: () => firstRequest,
    release: async () => {
      await Promise.all(held.map((route) => route.abort().catch(() => undefined)));
    },
  };
}

/** Web mode: every byte, the page's own too, crosses the slow network. */
export async function slowEverything(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: ROUND_TRIP_MS,
    downloadThroughput: BYTES_PER_MS * 1000,
    uploadThroughput: BYTES_PER_MS * 1000,
  });
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
