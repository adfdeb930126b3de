// The whole test run: unit tests, the sample backend's tests, then end-to-end tests in Chromium.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { findChromium } from './find-chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const chromium = findChromium();
if (!chromium) {
  process.exit(1);
}

const steps = [
  ['unit tests', 'npx', ['ng', 'test', '--watch=false']],
  ['backend tests', 'npx', ['vitest', 'run', '--config', 'server/vitest.config.ts']],
  ['benchmark tests', 'npx', ['vitest', 'run', '--config', 'bench/vitest.config.ts']],
  ['development build', 'npx', ['ng', 'build', '--configuration', 'development']],
  ['end-to-end tests', 'npx', ['playwright', 'test']],
  ['optimised build', 'node', ['scripts/build.mjs', 'production-local']],
  [
    'end-to-end tests of the optimised build',
    'npx',
    ['playwright', 'test', '--config', 'playwright.production.config.ts'],
  ],
];

const failed = [];
for (const [name, command, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const { status } = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CHROME_PATH: chromium, CI: process.env.CI ?? '1' },
  });
  if (status !== 0) {
    failed.push(name);
    // Without a build there is nothing for the browser tests to open.
    if (name.endsWith(' build')) break;
  }
}

if (failed.length) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\nAll tests passed.');
