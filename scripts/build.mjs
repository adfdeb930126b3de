// An optimised build of the app: `ng build` with the given configuration (production unless
// named), its page scripts then marked for eager compilation (see compile-hints.mjs).
// Usage: node scripts/build.mjs [production | production-local | bench] [more ng build options]
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { addCompileHints } from './compile-hints.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const configuration = process.argv[2] ?? 'production';

const options = process.argv.slice(3);
const { status } = spawnSync('npx', ['ng', 'build', '--configuration', configuration, ...options], {
  cwd: root,
  stdio: 'inherit',
});
if (status !== 0) process.exit(status ?? 1);

const build = JSON.parse(readFileSync(join(root, 'angular.json'), 'utf8')).projects['nirvelo-news']
  .architect.build;
const outputPath = build.configurations[configuration]?.outputPath ?? build.options.outputPath;
const changed = addCompileHints(join(root, outputPath, 'browser'));
console.log(`Marked ${changed.length} scripts for eager compilation.`);
