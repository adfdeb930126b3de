import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { COMPILE_HINT, addCompileHints } from './compile-hints.mjs';

const sha1 = (text: string) => createHash('sha1').update(text).digest('hex');

describe('addCompileHints', () => {
  let dir = '';
  const read = (name: string) => readFileSync(join(dir, name), 'utf8');

  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  function build(files: Record<string, string>): void {
    dir = mkdtempSync(join(tmpdir(), 'hints-'));
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  }

  it('marks the page scripts once, keeps their source maps in line and the manifest true', () => {
    const chunk = 'export const a=1;\n';
    const main = 'import"./chunk-XYZ789.js";';
    build({
      'main-ABC123.js': main,
      'chunk-XYZ789.js': chunk,
      'chunk-XYZ789.js.map': JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }),
      'ngsw-worker.js': 'self.x=1;',
      'ngsw.json': JSON.stringify({
        hashTable: {
          '/main-ABC123.js': sha1(main),
          '/chunk-XYZ789.js': sha1(chunk),
          '/ngsw-worker.js': 'kept',
          '/index.html': 'kept',
        },
      }),
    });

    expect(addCompileHints(dir).sort()).toEqual(['chunk-XYZ789.js', 'main-ABC123.js']);
    expect(read('chunk-XYZ789.js')).toBe(COMPILE_HINT + chunk);
    expect(read('ngsw-worker.js')).toBe('self.x=1;');
    expect(JSON.parse(read('chunk-XYZ789.js.map')).mappings).toBe(';AAAA;AACA');
    expect(JSON.parse(read('ngsw.json')).hashTable).toEqual({
      '/main-ABC123.js': sha1(COMPILE_HINT + main),
      '/chunk-XYZ789.js': sha1(COMPILE_HINT + chunk),
      '/ngsw-worker.js': 'kept',
      '/index.html': 'kept',
    });

    // A second run over the same build changes nothing.
    expect(addCompileHints(dir)).toEqual([]);
    expect(read('chunk-XYZ789.js')).toBe(COMPILE_HINT + chunk);
    expect(JSON.parse(read('chunk-XYZ789.js.map')).mappings).toBe(';AAAA;AACA');
  });

  it('stops when the service worker would cache a marked script under an unknown name', () => {
    build({
      'main-ABC123.js': 'console.log(1);',
      'ngsw.json': JSON.stringify({ hashTable: { '/app/main-ABC123.js': 'old' } }),
    });
    expect(() => addCompileHints(dir)).toThrow('/main-ABC123.js');
  });

  it('marks a build without a service worker or source maps', () => {
    build({ 'main-ABC123.js': 'console.log(1);' });
    expect(addCompileHints(dir)).toEqual(['main-ABC123.js']);
    expect(read('main-ABC123.js')).toBe(`${COMPILE_HINT}console.log(1);`);
  });
});
