import { defineConfig } from '@playwright/test';
import { PHONE } from './e2e/support/phone';
import { findChromium } from './scripts/find-chromium.mjs';

// Same lookup as `npm test`, so a missing browser ends with the same one-line hint.
const chromium = findChromium();
if (!chromium) process.exit(1);

const appUrl = 'http://127.0.0.1:4201';

// The tests share one sample backend and its fault rules, so they run one at a time.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // Those run against the optimised build, through playwright.production.config.ts.
  testIgnore: 'production/**',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    baseURL: appUrl,
    browserName: 'chromium',
    ...PHONE,
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: 'npx tsx server/main.ts --test',
      url: 'http://127.0.0.1:4300/__control/health',
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
    },
    {
      command: 'node scripts/serve-dist.mjs',
      url: appUrl,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
