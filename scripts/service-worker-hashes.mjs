// Keeps the service worker's manifest true to files changed after the build.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The service worker checks every file it caches against the manifest's hash; a stale hash
 * would leave the installed app without its offline copy. `names` are file names in `dir`.
 */
export function updateServiceWorkerHashes(dir, names) {
  const path = join(dir, 'ngsw.json');
  if (!existsSync(path) || !names.length) return;
  const manifest = JSON.parse(readFileSync(path, 'utf8'));
  for (const name of names) {
    const key = `/${name}`;
    // Every changed file is in the app's cached group; one missing means its key is written
    // another way, and an old hash would break the installed app's offline copy unnoticed.
    if (!(key in manifest.hashTable)) throw new Error(`ngsw.json has no entry for ${key}`);
    manifest.hashTable[key] = createHash('sha1')
      .update(readFileSync(join(dir, name)))
      .digest('hex');
  }
  writeFileSync(path, `${JSON.stringify(manifest, null, 2)}\n`);
}
