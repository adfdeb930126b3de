// @vitest-environment node
// (build.ts loads esbuild, which needs Node's own TextEncoder rather than jsdom's.)
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { ROOT, commonNames, sizesOf } from './build';

describe('the script a start loads', () => {
  const dir = mkdtempSync(join(tmpdir(), 'bench-build-'));
  const boot = 'export const a = 1;\n'.repeat(400);
  writeFileSync(join(dir, 'main.js'), 'x'.repeat(2048));
  writeFileSync(join(dir, 'boot.js'), boot);
  writeFileSync(join(dir, 'lazy.js'), 'y'.repeat(10_240));
  afterAll(() => rmSync(dir, { recursive: true }));

  it('adds up the raw and gzip sizes of the named files only, in KiB', () => {
    const gzip = [
      gzipSync('x'.repeat(2048), { level: 9 }).length,
      gzipSync(boot, { level: 9 }).length,
    ];
    expect(sizesOf(dir, ['main.js', 'boot.js'])).toEqual({
      raw: Math.round((2048 + boot.length) / 102.4) / 10,
      gzip: Math.round((gzip[0] + gzip[1]) / 102.4) / 10,
    });
  });

  it.each([
    [
      'a name one start fetched early is left out',
      [
        ['a', 'b', 'c'],
        ['b', 'a'],
      ],
      ['a', 'b'],
    ],
    ['names come sorted', [['c', 'a']], ['a', 'c']],
    ['no starts, no names', [], []],
  ])('common names: %s', (_label, lists, expected) => {
    expect(commonNames(lists)).toEqual(expected);
  });
});

describe('the app the benchmark builds', () => {
  it('is optimised as the release is', () => {
    const workspace = JSON.parse(readFileSync(join(ROOT, 'angular.json'), 'utf8'));
    const builds = workspace.projects['nirvelo-news'].architect.build.configurations;
    // The builder's default inlines the page's first styles and loads the rest with an inline
    // handler, which the page's policy blocks: the benchmark would measure another page.
    expect(builds.production.optimization.styles.inlineCritical).toBe(false);
    expect(builds.bench.optimization).toEqual(builds.production.optimization);
  });
});
