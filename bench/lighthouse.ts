// Lighthouse's mobile performance audit of a page, under the benchmark's web-mode conditions.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import type { Figures, StoredFeed } from './figures';
import { APP_BACKEND, BACKEND, BYTES_PER_MS, ROUND_TRIP_MS, delay } from './network';

/** The parts of a Lighthouse result the benchmark reads. */
export interface LighthouseResult {
  runtimeError?: { code: string; message: string };
  runWarnings?: string[];
  categories: { performance?: { score: number | null } };
  audits: Record<string, { numericValue?: number } | undefined>;
}

const AUDITS: Record<string, string> = {
  fcpMs: 'first-contentful-paint',
  lcpMs: 'largest-contentful-paint',
  tbtMs: 'total-blocking-time',
  cls: 'cumulative-layout-shift',
  speedIndexMs: 'speed-index',
};

/**
 * The score (0–100) and the timings of one audit. A run that Lighthouse could not finish is an
 * error, not a set of zeros; a metric it could not measure is NaN, which the medians leave out.
 */
export function lighthouseFigures(result: LighthouseResult): Figures {
  if (result.runtimeError) {
    throw new Error(`Lighthouse: ${result.runtimeError.code} ${result.runtimeError.message}`);
  }
  const score = result.categories.performance?.score;
  const figures: Figures = { score: typeof score === 'number' ? Math.round(score * 100) : NaN };
  for (const [name, audit] of Object.entries(AUDITS)) {
    const value = result.audits[audit]?.numericValue;
    figures[name] = typeof value === 'number' && Number.isFinite(value) ? value : NaN;
  }
  return figures;
}

/**
 * The web mode's link and CPU, applied to the page as it loads rather than simulated afterwards:
 * 150 ms round trips, 1.6 Mbps both ways, the CPU 4× slower. Lighthouse counts kilobits of
 * 1024 bits.
 */
export const WEB_MODE_THROTTLING = {
  rttMs: ROUND_TRIP_MS,
  requestLatencyMs: ROUND_TRIP_MS,
  throughputKbps: (BYTES_PER_MS * 8 * 1000) / 1024,
  downloadThroughputKbps: (BYTES_PER_MS * 8 * 1000) / 1024,
  uploadThroughputKbps: (BYTES_PER_MS * 8 * 1000) / 1024,
  cpuSlowdownMultiplier: 4,
};

/**
 * A Chromium of its own for Lighthouse, which drives it through a debugging port. The pages ask
 * the backend on 4300; the browser's resolver sends those connections to the benchmark's own
 * backend, so, unlike the other web-mode figures, backend answers cross the slow link too.
 */
export async function startLighthouse(executablePath: string) {
  const cli = fileURLToPath(new URL('../node_modules/lighthouse/cli/index.js', import.meta.url));
  const profile = mkdtempSync(join(tmpdir(), 'nv-lighthouse-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    viewport: null,
    args: [
      '--remote-debugging-port=0',
      `--host-resolver-rules=MAP ${new URL(APP_BACKEND).host} ${new URL(BACKEND).host}`,
      '--disable-gpu',
      '--disable-quic',
      '--disable-background-networking',
      '--no-first-run',
    ],
  });
  const port = await debuggingPort(profile);

  /** Local storage of the origin replaced by the stored feed, everything else of it cleared. */
  async function seed(origin: string, stored: StoredFeed): Promise<void> {
    const page = await context.newPage();
    try {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
      // An empty page of the origin, so the app does not start and write storage of its own.
      await page.route(`${origin}/**`, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
      );
      await page.goto(`${origin}/`);
      await page.evaluate((entries) => {
        for (const [name, value] of entries) localStorage.setItem(name, value);
      }, Object.entries(stored));
    } finally {
      await page.close();
    }
  }

  return {
    /** One audit of the origin's start page, its storage seeded with the stored feed. */
    async measure(origin: string, stored: StoredFeed): Promise<Figures> {
      await seed(origin, stored);
      // Its command line, in a plain node: run under tsx, the functions it sends into the page
      // would carry a naming helper the page lacks.
      const flags = [
        `--port=${port}`,
        '--output=json',
        '--output-path=stdout',
        '--quiet',
        '--only-categories=performance',
        '--form-factor=mobile',
        '--throttling-method=devtools',
        ...Object.entries(WEB_MODE_THROTTLING).map(
          ([name, value]) => `--throttling.${name}=${value}`,
        ),
        // Keeps the seeded storage: the stored feed is what draws the first cards.
        '--disable-storage-reset',
      ];
      const report = await new Promise<string>((resolve, reject) =>
        execFile(
          process.execPath,
          [cli, `${origin}/`, ...flags],
          { maxBuffer: 256 * 1024 * 1024 },
          (error, stdout) => (error ? reject(error) : resolve(stdout)),
        ),
      );
      return lighthouseFigures(JSON.parse(report) as LighthouseResult);
    },
    async close(): Promise<void> {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** The port Chromium chose, which it writes into its profile once it listens. */
async function debuggingPort(profile: string): Promise<number> {
  for (let i = 0; i < 100; i++) {
    try {
      const port = Number(readFileSync(join(profile, 'DevToolsActivePort'), 'utf8').split('\n')[0]);
      if (port > 0) return port;
    } catch {
      // Not written yet.
    }
    await delay(100);
  }
  throw new Error('Chromium did not open its debugging port');
}
