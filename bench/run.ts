// The speed benchmark: the app against two floor pages, side by side in one browser.
// Usage: npm run bench -- [--runs 5]
//          [--only warm,cold,tap,story,search,switch,feed-home,feed-category,feed-long,data,saver,
//                  lighthouse] [--label NAME] [--no-build] [--before]
// feed-long pages home to 1,000 cards on the app builds only (a few minutes a run).
// The lighthouse group takes about half a minute a run and page, so only --only asks for it.
// --before also measures the app build kept in dist/bench-app-before (a copy of dist/bench-app
// made before changing the app), interleaved with the others.
import { spawn, execSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/find-chromium.mjs';
import { OUTPUT, ROOT, Target, buildTargets, bundleSizes, commonNames, sizesOf } from './build';
import { Figures, Run, categorySwitch, coldStart, nextCategory, warmStart } from './figures';
import { longFeed } from './long-feed';
import { firstTap, searchAnswered, storyAndBack } from './reading';
import { editionDownload } from './edition-download';
import { savedBytes } from './data-saver';
import { seedStorage } from './seed';
import { startScripts } from './start-scripts';
import { startLighthouse } from './lighthouse';
import { APP_BACKEND, BACKEND, BACKEND_PORT, delay } from './network';
import { serveDirectory } from './serve';
import { medians, round } from './stats';

const PORTS: Record<Target, number> = { plain: 4312, angular: 4313, app: 4311, before: 4314 };

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    only: {
      type: 'string',
      default: 'warm,cold,tap,story,search,switch,feed-home,feed-category,data,saver',
    },
    label: { type: 'string', default: 'latest' },
    'no-build': { type: 'boolean', default: false },
    before: { type: 'boolean', default: false },
  },
});
const APPS: Target[] = values.before ? ['before', 'app'] : ['app'];
const TARGETS: Target[] = ['plain', 'angular', ...APPS];
const runs = Number(values.runs);
const groups = new Set(values.only.split(','));

/** A fixed piece of arithmetic, so runs on different machines can be set side by side. */
function calibrate(): number {
  const start = performance.now();
  let sum = 0;
  for (let i = 1; i < 2e7; i++) sum += Math.sqrt(i) % 7;
  return round(performance.now() - start + (sum < 0 ? 1 : 0));
}

async function answers(): Promise<boolean> {
  try {
    return (await fetch(`${BACKEND}/nirvelo-En-Panel/menu/list/1`)).ok;
  } catch {
    return false;
  }
}

async function startBackend() {
  if (await answers()) throw new Error(`${BACKEND} is already in use; stop what runs there first`);
  // Its own process group, so stopping it stops tsx's node process too.
  const child = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: ROOT,
    // Its pictures' addresses name the backend the pages ask, whose requests are passed on here:
    // the app's content security policy lets pictures in from that one only.
    env: { ...process.env, PORT: String(BACKEND_PORT), NV_BACKEND_ORIGIN: APP_BACKEND },
    stdio: 'ignore',
    detached: true,
  });
  const backend = {
    kill: () => {
      try {
        if (child.pid) process.kill(-child.pid, 'SIGTERM');
      } catch {
        // Already gone.
      }
    },
  };
  for (let i = 0; i < 120; i++) {
    if (await answers()) return backend;
    await delay(500);
  }
  backend.kill();
  throw new Error(`the sample backend did not start on ${BACKEND}`);
}

async function main(): Promise<void> {
  if (!values['no-build']) buildTargets();
  const executablePath = findChromium();
  if (!executablePath) process.exit(1);
  const backend = await startBackend();
  const servers = await Promise.all(TARGETS.map((t) => serveDirectory(OUTPUT[t], PORTS[t])));
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--disable-background-networking', '--no-first-run'],
  });
  const audits = groups.has('lighthouse') ? await startLighthouse(executablePath) : undefined;
  try {
    const origin = (target: Target) => `http://127.0.0.1:${PORTS[target]}`;
    const stored = await seedStorage(browser, origin('app'));
    // Each build of the app starts from the storage it left itself: a stored first screen is
    // drawn only by the build that kept it. The floors draw the app's.
    const storedBefore = APPS.includes('before')
      ? await seedStorage(browser, origin('before'))
      : stored;
    const storedFor = (target: Target) => (target === 'before' ? storedBefore : stored);
    const category = nextCategory(stored).tab.feedId;
    const runOf = (target: Target): Run => ({
      browser,
      origin: origin(target),
      cpuRate: 4,
      stored: storedFor(target),
      dir: OUTPUT[target],
    });
    const results: Record<string, Partial<Record<Target, Figures[]>>> = {};
    const add = (figure: string, target: Target, figures: Figures) => {
      ((results[figure] ??= {})[target] ??= []).push(figures);
    };
    const measurements: [string, string, (run: Run) => Promise<Figures>, Target[]][] = [
      ['warm', 'warm start, app mode', (r) => warmStart(r, 'app'), TARGETS],
      ['warm', 'warm start, web mode', (r) => warmStart(r, 'web'), TARGETS],
      ['warm', 'warm start, app mode, 6x', (r) => warmStart({ ...r, cpuRate: 6 }, 'app'), TARGETS],
      ['cold', 'cold start, app mode', coldStart, TARGETS],
      ['tap', 'first tap on a tab', (r) => firstTap(r, 'tab'), TARGETS],
      ['tap', 'first tap on a card', (r) => firstTap(r, 'card'), TARGETS],
      ['story', 'story from a card, and back', storyAndBack, TARGETS],
      ['search', 'search answered', searchAnswered, TARGETS],
      ['switch', 'tab tap', (r) => categorySwitch(r, 'tap'), TARGETS],
      ['switch', 'swipe', (r) => categorySwitch(r, 'swipe'), APPS],
      ['feed-home', 'home feed, 30 pages', (r) => longFeed(r, '/'), TARGETS],
      [
        'feed-category',
        'category feed, 30 pages',
        (r) => longFeed(r, `/category/${category}`),
        TARGETS,
      ],
      ['feed-long', 'home feed, 100 pages', (r) => longFeed(r, '/', 1000), APPS],
      // The floors have no download: the app's figures stand alone.
      ['data', 'whole-edition download', editionDownload, APPS],
      ['saver', 'reading session bytes, data saver off and on', savedBytes, APPS],
      ['lighthouse', 'lighthouse, web mode', (r) => audits!.measure(r.origin, r.stored), TARGETS],
    ];
    for (const [group, figure, measure, targets] of measurements) {
      if (!groups.has(group)) continue;
      // Interleaved, so a slow moment of the machine falls on every target alike.
      for (let i = 0; i < runs; i++) {
        for (const target of targets) {
          const run = runOf(target);
          add(figure, target, await measure(run));
        }
      }
      console.log(`\n${figure}`);
      console.table(Object.fromEntries(targets.map((t) => [t, medians(results[figure]![t]!)])));
    }
    // The scripts index.html names flatter a page that boots from a small start-up script: this
    // counts what a warm start has loaded once the page's own cards are drawn.
    const startJs: Partial<Record<Target, { scripts: string[]; kib: ReturnType<typeof sizesOf> }>> =
      {};
    if (groups.has('warm')) {
      // Saved first, so that a failure below loses no measurement.
      save(results, startJs);
      const lists: Partial<Record<Target, string[][]>> = {};
      for (let i = 0; i < Math.min(runs, 3); i++) {
        for (const target of TARGETS) {
          const run = runOf(target);
          (lists[target] ??= []).push(await startScripts(run));
        }
      }
      for (const target of TARGETS) {
        const scripts = commonNames(lists[target]!);
        startJs[target] = { scripts, kib: sizesOf(OUTPUT[target], scripts) };
      }
      console.log('\nscript loaded by a warm start before the page answers a tap (KiB)');
      console.table(Object.fromEntries(TARGETS.map((t) => [t, startJs[t]!.kib])));
    }
    save(results, startJs);
  } finally {
    await audits?.close();
    await browser.close();
    servers.forEach((server) => server.close());
    backend.kill();
  }
}

function save(
  results: Record<string, Partial<Record<Target, Figures[]>>>,
  startJs: Partial<Record<Target, { scripts: string[]; kib: { raw: number; gzip: number } }>>,
): void {
  const dir = join(ROOT, 'bench/results');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `${values.label}.json`);
  // Groups measured in separate runs of the benchmark add up in one file.
  const earlier = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : { figures: {} };
  const figures = { ...earlier.figures };
  for (const [figure, byTarget] of Object.entries(results)) {
    figures[figure] = Object.fromEntries(
      Object.entries(byTarget).map(([target, list]) => [
        target,
        { median: medians(list!), runs: list },
      ]),
    );
  }
  const report = {
    label: values.label,
    date: new Date().toISOString(),
    commit: execSync('git rev-parse --short HEAD', { cwd: ROOT }).toString().trim(),
    machine: { cores: cpus().length, cpu: cpus()[0]?.model, calibrationMs: calibrate() },
    settings: { cpuRate: 4, runs, roundTripMs: 150, mbps: 1.6, viewport: '412x915' },
    bundle: Object.fromEntries(
      TARGETS.map((t) => [
        t,
        {
          ...bundleSizes(OUTPUT[t]),
          ...(startJs[t] && {
            warmStartJsKiB: startJs[t].kib,
            warmStartScripts: startJs[t].scripts.length,
          }),
        },
      ]),
    ),
    figures,
  };
  writeFileSync(file, JSON.stringify(report, null, 2) + '\n');
  console.log(`\nSaved ${file}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
