// Lets an optimised build's page ask for every script its start runs while the page loads.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { updateServiceWorkerHashes } from './service-worker-hashes.mjs';

const ENTRY = /<script src="(main-[A-Z0-9]+\.js)" type="module"><\/script>/;
const PRELOADED = /<link rel="modulepreload" href="([^"]+)">/g;
// As the optimiser writes them: `import{a as b}from"./chunk-X.js"`, `import"./chunk-X.js"`.
const STATIC_IMPORT = /(?:\bfrom|\bimport)\s*"\.\/(chunk-[A-Z0-9]+\.js)"/g;
const DYNAMIC_IMPORT = /\bimport\("\.\/(chunk-[A-Z0-9]+\.js)"\)/g;

/**
 * The start script loads the framework and the first screen by imports of its own, so that a
 * first start can draw its placeholder screen before the framework is evaluated. The builder
 * has the page ask only for the start script's own static imports, so the browser would find the
 * framework's chunks one level at a time, each level once the one before it had arrived and
 * been read. This adds a `modulepreload` for every chunk those imports need, after the start
 * script, so they are fetched and compiled while the page loads; they are still evaluated only
 * when the start script imports them. Returns the chunks added.
 */
export function addStartPreloads(dir) {
  const path = join(dir, 'index.html');
  const html = readFileSync(path, 'utf8');
  const entry = ENTRY.exec(html);
  if (!entry) throw new Error(`no start script in ${path}`);
  const read = (name) => readFileSync(join(dir, name), 'utf8');
  const asked = new Set([entry[1], ...[...html.matchAll(PRELOADED)].map((match) => match[1])]);
  const added = [];
  const visit = (name) => {
    if (asked.has(name)) return;
    asked.add(name);
    added.push(name);
    for (const [, next] of read(name).matchAll(STATIC_IMPORT)) visit(next);
  };
  for (const [, name] of read(entry[1]).matchAll(DYNAMIC_IMPORT)) visit(name);
  if (!added.length) return added;
  const links = added.map((name) => `<link rel="modulepreload" href="${name}">`).join('');
  writeFileSync(path, html.replace(entry[0], entry[0] + links));
  updateServiceWorkerHashes(dir, ['index.html']);
  return added;
}
