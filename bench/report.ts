// Prints a saved benchmark run as Markdown tables: npm run bench:report -- bench/results/NAME.json
import { readFileSync } from 'node:fs';
import { GOALS, ROWS } from './reader-table';
import { PAGES, Page, Saved, describe, floorsMissing, judge, limitOf, valueOf } from './targets';

const [file] = process.argv.slice(2);
if (!file) {
  console.error('Usage: npm run bench:report -- bench/results/NAME.json');
  process.exit(1);
}
const report = JSON.parse(readFileSync(file, 'utf8'));
/**
 * Keyed by figure, then by target. The file also holds each target's single runs, which this type
 * leaves out.
 */
const figures: Record<string, Record<string, { median: Record<string, number> }>> = report.figures;

// Describes the last save only: figures kept from earlier runs under the same label may come from
// another commit or machine.
console.log(
  `${report.label}, commit ${report.commit}, ${report.date.slice(0, 10)}: ${report.machine.cores} cores ` +
    `(${report.machine.cpu}), calibration ${report.machine.calibrationMs} ms, ` +
    `${report.settings.runs} runs at ${report.settings.cpuRate}x unless noted\n`,
);
const saved = figures as Saved;
/**
 * Typed by Page, so a page added there fails the type check until it has a heading here.
 */
const NAMES: Record<Page, string> = {
  plain: 'plain HTML',
  angular: 'minimal Angular',
  before: 'app before',
  app: 'app now',
};
const shown = (value: number) => (Number.isNaN(value) ? '—' : String(value));
console.log(`| figure (median, ms) | ${PAGES.map((page) => NAMES[page]).join(' | ')} |`);
console.log(`|---|${PAGES.map(() => '---:').join('|')}|`);
for (const row of ROWS) {
  // One cell a page, in the heading's order: values 812 and 640 give "812 / 640".
  const cells = PAGES.map((page) =>
    row.sources.map((source) => shown(valueOf(saved, source, page))).join(' / '),
  );
  // Drops a row no page has a number for, such as "— / —" throughout; a single "812 / —" keeps it.
  // The pattern relies on the dash `shown` prints.
  if (cells.every((cell) => /^[—/ ]+$/.test(cell))) continue;
  console.log(`| ${row.label} | ${cells.join(' | ')} |`);
}
console.log(`\nTargets (machine's calibration loop ${report.machine.calibrationMs} ms)\n`);
console.log('| target | limit | app before | app now | a floor that misses it too |');
console.log('|---|---|---|---|---|');
for (const goal of GOALS) {
  const verdicts = (['before', 'app'] as const).map((page) => judge(goal, saved, page));
  // Compared with undefined, since false is a missed target and has to be printed.
  if (verdicts.every((v) => v.met === undefined)) continue;
  const floors = floorsMissing(goal, saved)
    .map(({ page, verdict }) => `${NAMES[page]}: ${describe(goal, verdict)}`)
    .join(', ');
  console.log(
    `| ${goal.label} | ${limitOf(goal)} | ${verdicts.map((v) => describe(goal, v)).join(' | ')} | ${floors} |`,
  );
}
// The empty line ends the table, or Markdown would take the next heading for a row.
console.log('');
for (const [figure, byTarget] of Object.entries(figures)) {
  const targets = Object.keys(byTarget);
  // Targets may have different values, so the rows are the union of their names, in the order
  // first met.
  const names = [...new Set(targets.flatMap((t) => Object.keys(byTarget[t].median)))];
  console.log(`**${figure}**\n`);
  console.log(`| figure (median) | ${targets.join(' | ')} |`);
  console.log(`|---|${targets.map(() => '---:').join('|')}|`);
  for (const name of names) {
    // A missing or null median leaves the cell empty, while 0 still prints.
    console.log(`| ${name} | ${targets.map((t) => byTarget[t].median[name] ?? '').join(' | ')} |`);
  }
  console.log('');
}
const bundles: Record<string, Record<string, unknown>> = report.bundle;
console.log('**bundle (KiB raw / gzip)**\n');
console.log(
  '| target | initial JS | JS a warm start loads before a tap | lazy JS (chunks) | CSS |',
);
console.log('|---|---:|---:|---:|---:|');
for (const [target, b] of Object.entries(bundles)) {
  const size = (s: unknown) => `${(s as { raw: number }).raw} / ${(s as { gzip: number }).gzip}`;
  // The warm start size is there only if the last save followed a warm group, so it is tested
  // before `size` reads its fields.
  console.log(
    `| ${target} | ${size(b['initialJsKiB'])} | ${b['warmStartJsKiB'] ? size(b['warmStartJsKiB']) : '—'} | ${size(b['lazyJsKiB'])} (${b['lazyChunks']}) | ${size(b['cssKiB'])} |`,
  );
}
