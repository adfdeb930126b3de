// An optimised build of the app: `ng build` with the given configuration (production unless
// named), its page scripts then marked for eager compilation (see compile-hints.mjs).
// Usage: node scripts/build.mjs [production | production-local | bench] [more ng build options]
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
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
const outputPath =
  outputPathOption(options) ??
  build.configurations[configuration]?.outputPath ??
  build.options.outputPath;
const changed = addCompileHints(resolve(root, outputPath, 'browser'));
// ng build empties its output first, so a build with nothing to mark was looked for elsewhere.
if (!changed.length) throw new Error(`no page script to mark in ${outputPath}/browser`);
console.log(`Marked ${changed.length} scripts for eager compilation.`);

/** The output folder given on the command line, as `--output-path dir` or `--output-path=dir`. */
function outputPathOption(args) {
  for (const [i, arg] of args.entries()) {
    if (arg === '--output-path') return args[i + 1];
    if (arg.startsWith('--output-path=')) return arg.slice('--output-path='.length);
  }
  return undefined;
}
