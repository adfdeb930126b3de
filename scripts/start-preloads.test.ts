import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { addStartPreloads } from './start-preloads.mjs';

const sha1 = (text: string) => createHash('sha1').update(text).digest('hex');
const START = '<script src="main-M1.js" type="module"></script>';
const page = (head: string) =>
  `<html><head>${head}</head><body><app-root></app-root>${START}</body></html>`;

describe('addStartPreloads', () => {
  let dir = '';
  const read = (name: string) => readFileSync(join(dir, name), 'utf8');

  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  function build(files: Record<string, string>): void {
    dir = mkdtempSync(join(tmpdir(), 'preloads-'));
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  }

  it('asks for the chunks the start imports and all they import, not what they import later', () => {
    const html = page('<link rel="modulepreload" href="chunk-A1.js">');
    build({
      'index.html': html,
      'main-M1.js':
        'import{a as b}from"./chunk-A1.js";import("./chunk-B2.js");import("./chunk-C3.js").then(b);',
      'chunk-A1.js': 'export const a=1;',
      // Both forms of a static import, a chunk met twice, and one the page already asks for.
      'chunk-B2.js': 'import{c}from"./chunk-D4.js";import"./chunk-A1.js";import"./chunk-D4.js";',
      'chunk-C3.js': 'import {x} from "./chunk-D4.js";const s=()=>import("./chunk-F6.js");',
      'chunk-D4.js': 'import"./chunk-E5.js";export const c=1;',
      'chunk-E5.js': 'self.e=1;',
      'chunk-F6.js': 'self.f=1;',
      'ngsw.json': JSON.stringify({ hashTable: { '/index.html': sha1(html), '/main-M1.js': 'x' } }),
    });

    expect(addStartPreloads(dir)).toEqual([
      'chunk-B2.js',
      'chunk-D4.js',
      'chunk-E5.js',
      'chunk-C3.js',
    ]);
    const links = ['chunk-B2.js', 'chunk-D4.js', 'chunk-E5.js', 'chunk-C3.js']
      .map((name) => `<link rel="modulepreload" href="${name}">`)
      .join('');
    // After the start script, which still goes first to the network.
    expect(read('index.html')).toBe(html.replace(START, START + links));
    expect(JSON.parse(read('ngsw.json')).hashTable).toEqual({
      '/index.html': sha1(read('index.html')),
      '/main-M1.js': 'x',
    });

    // A second run over the same build changes nothing.
    expect(addStartPreloads(dir)).toEqual([]);
    expect(read('index.html')).toBe(html.replace(START, START + links));
  });

  it('stops at a page without the start script', () => {
    build({ 'index.html': '<html><body><script src="polyfills.js"></script></body></html>' });
    expect(() => addStartPreloads(dir)).toThrow('no start script');
  });
});
