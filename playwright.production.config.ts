import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// The optimised build with the development settings (`npm run build:local`): the service
// worker and the content security policy are on, and the servers are the sample backend's.
export default defineConfig({
  ...base,
  testDir: 'e2e/production',
  testIgnore: undefined,
  webServer: [
    base.webServer![0],
    { ...base.webServer![1], env: { APP_DIST: 'nirvelo-news-local' } },
  ],
});
