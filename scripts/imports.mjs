// Prints import circles and imports that climb the floors, for a maintainer to read:
//   node scripts/imports.mjs [src]
// Floors, lowest first: build settings, enums, records and plain helpers; platform ports and
// routing helpers; services; everything else (screens, components, feature folders).
import fs from 'node:fs';
import path from 'node:path';

const root = process.argv[2] || 'src';
const files = [];
(function walk(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(p);
    else if (p.endsWith('.ts') && !p.endsWith('.test.ts')) files.push(p);
  }
})(root);

const graph = new Map();
for (const file of files) {
  const text = fs.readFileSync(file, 'utf8');
  const deps = [];
  const specs =
    /(?:import|export)[^'"]*?from\s+['"](\.[^'"]+)['"]|import\(\s*['"](\.[^'"]+)['"]\s*\)/g;
  for (const m of text.matchAll(specs)) {
    const base = path.join(path.dirname(file), m[1] ?? m[2]);
    const target = [base + '.ts', base + '/index.ts'].find((p) => fs.existsSync(p));
    if (target) deps.push(target);
  }
  graph.set(file, deps);
}

// Tarjan's strongly connected components: any with more than one file is a circle.
let counter = 0;
const stack = [];
const onStack = new Set();
const index = new Map();
const low = new Map();
const circles = [];
function visit(v) {
  index.set(v, counter);
  low.set(v, counter++);
  stack.push(v);
  onStack.add(v);
  for (const w of graph.get(v) ?? []) {
    if (!index.has(w)) {
      visit(w);
      low.set(v, Math.min(low.get(v), low.get(w)));
    } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
  }
  if (low.get(v) === index.get(v)) {
    const group = [];
    let w;
    do {
      w = stack.pop();
      onStack.delete(w);
      group.push(w);
    } while (w !== v);
    if (group.length > 1) circles.push(group);
  }
}
for (const v of graph.keys()) if (!index.has(v)) visit(v);

const floor = (f) =>
  /\/(environments|enum|model|core)\/|\/app\/(storage-keys|app-settings\.token)\.ts$/.test(f)
    ? 0
    : /\/app\/(platform|routing)\//.test(f)
      ? 1
      : /\/app\/services\//.test(f)
        ? 2
        : 3;

for (const group of circles) console.log('circle:', group.join(' -> '));
for (const [file, deps] of graph)
  for (const dep of deps)
    if (floor(file) < 3 && floor(dep) > floor(file)) console.log('up:', file, '->', dep);
