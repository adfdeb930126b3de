import type { BrowserContext, CDPSession, Route } from '@playwright/test';

/** Where the app's development settings send it. */
export const APP_BACKEND = 'http://127.0.0.1:4300';
/**
 * Where the benchmark runs its own sample backend: a port of its own, so a backend that
 * someone else left on 4300 (perhaps with fault rules) never answers a measurement. The browser
 * still asks 4300; every backend request is intercepted and passed on here.
 */
export const BACKEND_PORT = 4320;
export const BACKEND = `http://127.0.0.1:${BACKEND_PORT}`;
const BACKEND_REQUESTS = /^http:\/\/127\.0\.0\.1:(4300|4320)\//;
/** A mid-range phone on a slow mobile network. */
export const ROUND_TRIP_MS = 150;
export const BYTES_PER_MS = 1_600_000 / 8 / 1000;
/** Long enough to wrap round the sample backend's feeds, which end before 300 cards. */
const WRAP_AT = 50;

export type BackendMode = 'held' | 'feeds-held' | 'slow';
/** The menu and the feeds' pages, which a warm start draws from storage. */
const FEED_REQUESTS = /\/(menu\/list\/|home\/story|story\/category\/)/;

/**
 * App mode: the bundle is on the phone, only the backend is far away. "held" answers nothing
 * until the run ends, so only the stored feed can draw; "feeds-held" holds the menu and the
 * feeds alike but answers a story, a search and the rest at once, on loopback; "slow" answers
 * after a round trip and the transfer time. Feed pages past the backend's end are served from
 * its start again.
 */
export async function slowBackend(context: BrowserContext, mode: BackendMode | 'fast') {
  const held: Route[] = [];
  let firstRequest = NaN;
  const slowly = mode === 'held' || mode === 'slow';
  await context.route(BACKEND_REQUESTS, async (route) => {
    const api = !route.request().url().includes('/images/');
    if (api && Number.isNaN(firstRequest)) firstRequest = Date.now();
    const holds =
      mode === 'held' || (mode === 'feeds-held' && FEED_REQUESTS.test(route.request().url()));
    if (holds && api) {
      held.push(route);
      return;
    }
    if (slowly) await delay(ROUND_TRIP_MS / 2);
    const url = new URL(route.request().url());
    url.port = String(BACKEND_PORT);
    const start = Number(url.searchParams.get('start') ?? 0);
    if (start >= WRAP_AT) url.searchParams.set('start', String(start % WRAP_AT));
    try {
      const response = await route.fetch({ url: url.toString() });
      const body = await response.body();
      if (slowly) await delay(ROUND_TRIP_MS / 2 + body.length / BYTES_PER_MS);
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

/**
 * Web mode: every byte, the page's own too, crosses the slow network. Backend answers are
 * handed over by the interception, which the emulated network does not slow.
 */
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
