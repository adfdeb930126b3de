import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { buildSync } from 'esbuild';
import { COMPILE_HINT, addCompileHints } from '../scripts/compile-hints.mjs';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const OUTPUT = {
  app: join(ROOT, 'dist/bench-app/browser'),
  angular: join(ROOT, 'dist/bench-floor-angular/browser'),
  plain: join(ROOT, 'dist/bench-floor-plain'),
  /** An earlier build of the app kept aside, to measure a change against in the same run. */
  before: join(ROOT, 'dist/bench-app-before/browser'),
} as const;
export type Target = keyof typeof OUTPUT;

/**
 * The app optimised as for release, its scripts marked for eager compilation as a release's
 * are, but with the development settings (so it talks to the sample backend), and the two floor
 * pages, marked the same way.
 */
export function buildTargets(): void {
  for (const [command, args] of [
    ['node', ['scripts/build.mjs', 'bench']],
    ['npx', ['ng', 'build', 'bench-floor']],
  ] as const) {
    const { status } = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit' });
    if (status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
  }
  // The floors get the app's eager compilation too, so each is still the least a page can do.
  addCompileHints(OUTPUT.angular);
  mkdirSync(OUTPUT.plain, { recursive: true });
  buildSync({
    entryPoints: [join(ROOT, 'bench/floors/plain/main.ts')],
    outfile: join(OUTPUT.plain, 'floor.js'),
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2022',
    banner: { js: COMPILE_HINT.trimEnd() },
  });
  copyFileSync(join(ROOT, 'bench/floors/plain/index.html'), join(OUTPUT.plain, 'index.html'));
  copyFileSync(join(ROOT, 'bench/floors/cards.css'), join(OUTPUT.plain, 'cards.css'));
}

interface Sizes {
  raw: number;
  gzip: number;
}

/** The raw and gzip byte counts of the named files of `dir`, added up. */
function totalBytes(dir: string, names: readonly string[]): Sizes {
  return names.reduce(
    (total, name) => {
      const body = readFileSync(join(dir, name));
      return {
        raw: total.raw + body.length,
        gzip: total.gzip + gzipSync(body, { level: 9 }).length,
      };
    },
    { raw: 0, gzip: 0 },
  );
}

/** Byte counts in KiB, to a tenth. */
const kib = (sizes: Sizes): Sizes => ({
  raw: Math.round(sizes.raw / 102.4) / 10,
  gzip: Math.round(sizes.gzip / 102.4) / 10,
});

/** The raw and gzip size in KiB of the named files of `dir`. */
export function sizesOf(dir: string, names: readonly string[]): Sizes {
  return kib(totalBytes(dir, names));
}

/** The names every one of the lists holds: what each start needed, whatever else one fetched early. */
export function commonNames(lists: readonly (readonly string[])[]): string[] {
  if (!lists.length) return [];
  return lists[0].filter((name) => lists.every((list) => list.includes(name))).sort();
}

/** What a start loads (the scripts and styles index.html names) against the lazy rest. */
export function bundleSizes(dir: string) {
  const index = readFileSync(join(dir, 'index.html'), 'utf8');
  const named = new Set(
    [...index.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1].replace(/^\//, '')),
  );
  const files = readdirSync(dir).filter((name) => /\.(js|css)$/.test(name));
  const sum = (names: string[]) => totalBytes(dir, names);
  const js = files.filter((name) => name.endsWith('.js'));
  // Inline styles count with the page that carries them.
  const inlineCss = [...index.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)]
    .map((m) => m[1])
    .join('');
  const css = sum(files.filter((name) => name.endsWith('.css')));
  return {
    initialJsKiB: kib(sum(js.filter((name) => named.has(name)))),
    lazyJsKiB: kib(sum(js.filter((name) => !named.has(name)))),
    lazyChunks: js.filter((name) => !named.has(name)).length,
    cssKiB: kib({
      raw: css.raw + inlineCss.length,
      gzip: css.gzip + (inlineCss ? gzipSync(inlineCss, { level: 9 }).length : 0),
    }),
  };
}
