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

  it('asks for the chunks the start and the screens named import, not what they import later', () => {
    const html = page('<link rel="modulepreload" href="chunk-A1.js">');
    build({
      'index.html': html,
      'main-M1.js':
        'import{a as b}from"./chunk-A1.js";import("./chunk-B2.js");import("./chunk-C3.js").then(b);',
      'chunk-A1.js': 'export const a=1;',
      // Both forms of a static import, a chunk met twice, and one the page already asks for.
      'chunk-B2.js': 'import{c}from"./chunk-D4.js";import"./chunk-A1.js";import"./chunk-D4.js";',
      'chunk-C3.js':
        'import {x} from "./chunk-D4.js";const s=()=>import("./chunk-F6.js"),t=()=>import("./chunk-S7.js");',
      'chunk-D4.js': 'import"./chunk-E5.js";export const c=1;',
      'chunk-E5.js': 'self.e=1;',
      'chunk-F6.js': 'self.f=1;',
      // A screen the router fetches later, named by its selector.
      'chunk-S7.js':
        'import"./chunk-G8.js";import"./chunk-E5.js";b.ɵcmp=c({selectors:[["app-story"]]});',
      'chunk-G8.js': 'self.g=1;',
      'ngsw.json': JSON.stringify({ hashTable: { '/index.html': sha1(html), '/main-M1.js': 'x' } }),
    });

    const added = ['chunk-B2.js', 'chunk-D4.js', 'chunk-E5.js', 'chunk-C3.js'];
    const screen = ['chunk-S7.js', 'chunk-G8.js'];
    expect(addStartPreloads(dir, ['app-story'])).toEqual([...added, ...screen]);
    const links = [...added, ...screen]
      .map((name) => `<link rel="modulepreload" href="${name}">`)
      .join('');
    // After the start script, which still goes first to the network.
    expect(read('index.html')).toBe(html.replace(START, START + links));
    expect(JSON.parse(read('ngsw.json')).hashTable).toEqual({
      '/index.html': sha1(read('index.html')),
      '/main-M1.js': 'x',
    });

    // A second run over the same build changes nothing.
    expect(addStartPreloads(dir, ['app-story'])).toEqual([]);
    expect(read('index.html')).toBe(html.replace(START, START + links));
  });

  it('stops at a page without the start script, or a screen it cannot tell', () => {
    build({ 'index.html': '<html><body><script src="polyfills.js"></script></body></html>' });
    expect(() => addStartPreloads(dir)).toThrow('no start script');
    build({ 'index.html': page(''), 'main-M1.js': 'self.m=1;' });
    expect(() => addStartPreloads(dir, ['app-story'])).toThrow('0 chunks define app-story');
  });
});
