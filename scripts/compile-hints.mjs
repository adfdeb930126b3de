// Marks an optimised build's page scripts for eager compilation, and keeps the service worker's
// manifest true to the changed files.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Chromium's hint that every function of a script runs soon. Its engine then compiles the whole
 * script on a background thread while it streams in, instead of compiling each function on the
 * main thread at its first call, in the middle of the start or of a tap's answer. The app's
 * chunks are its start, or the screens it fetches in a quiet moment to answer the next tap, so
 * most of what they hold does run. Other engines read it as a comment.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The scripts the page itself loads: the entry and its chunks, not the service worker's. */
const PAGE_SCRIPT = /^(main|chunk|polyfills)-[A-Z0-9]+\.js$/;

/** Adds the hint to every page script of `dir` that lacks it; returns the files changed. */
export function addCompileHints(dir) {
  const changed = readdirSync(dir).filter((name) => {
    if (!PAGE_SCRIPT.test(name)) return false;
    const path = join(dir, name);
    const code = readFileSync(path, 'utf8');
    if (code.startsWith(COMPILE_HINT)) return false;
    writeFileSync(path, COMPILE_HINT + code);
    shiftSourceMap(`${path}.map`);
    return true;
  });
  updateServiceWorkerHashes(dir, changed);
  return changed;
}

/** The hint is one more line at the top: a source map's lines move down by one. */
function shiftSourceMap(path) {
  if (!existsSync(path)) return;
  const map = JSON.parse(readFileSync(path, 'utf8'));
  map.mappings = `;${map.mappings}`;
  writeFileSync(path, JSON.stringify(map));
}

/**
 * The service worker checks every file it caches against the manifest's hash; a stale hash
 * would leave the installed app without its offline copy.
 */
function updateServiceWorkerHashes(dir, names) {
  const path = join(dir, 'ngsw.json');
  if (!existsSync(path) || !names.length) return;
  const manifest = JSON.parse(readFileSync(path, 'utf8'));
  for (const name of names) {
    const key = `/${name}`;
    // Every page script is in the app's cached group; one missing means its key is written
    // another way, and an old hash would break the installed app's offline copy unnoticed.
    if (!(key in manifest.hashTable)) throw new Error(`ngsw.json has no entry for ${key}`);
    manifest.hashTable[key] = createHash('sha1')
      .update(readFileSync(join(dir, name)))
      .digest('hex');
  }
  writeFileSync(path, `${JSON.stringify(manifest, null, 2)}\n`);
}
