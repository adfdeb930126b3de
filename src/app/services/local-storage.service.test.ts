/*
 * Checks which values LocalStorageService writes, in what form, and what it gives back when an
 * entry is absent, empty or unparsable. The tests work on the fake storage's entries directly,
 * under the full key with its "nv_" prefix, while the service is called with the bare name.
 */
import { TestBed } from '@angular/core/testing';
import { PLATFORM_STORAGE } from '../platform/platform-storage';
import { FakeStorage } from '../testing/fake-storage';
import { LocalStorageService } from './local-storage.service';

describe('LocalStorageService', () => {
  let storage: FakeStorage;
  let service: LocalStorageService;

  beforeEach(() => {
    // The inner quotes belong to the stored JSON text, so an untouched entry reads as "old" with
    // its quotes.
    storage = new FakeStorage({ nv_kept: '"old"' });
    TestBed.configureTestingModule({
      providers: [{ provide: PLATFORM_STORAGE, useValue: storage }],
    });
    service = TestBed.inject(LocalStorageService);
  });

  // Skipping is not clearing: storing null or false over an entry does not remove it.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['false', false],
    ['0', 0],
    ['the empty text', ''],
  ])('writes nothing for %s and keeps the older entry', (_label, value) => {
    service.setData('kept', value);
    expect(storage.entries.get('nv_kept')).toBe('"old"');
  });

  // An empty list or record does count as a value and is written. A text gains quotes as JSON, so
  // it has to be read back with inJson to lose them.
  it.each([
    ['an empty list', [], '[]'],
    ['an empty record', {}, '{}'],
    ['a record', { a: 1, b: null }, '{"a":1,"b":null}'],
    ['a text', 'hin', '"hin"'],
  ])('writes %s as JSON under the prefixed key', (_label, value, stored) => {
    service.setData('kept', value);
    expect(storage.entries.get('nv_kept')).toBe(stored);
  });

  it('writes plain text unchanged when asked not to stringify', () => {
    service.setData('lang', 'hin', false);
    expect(storage.entries.get('nv_lang')).toBe('hin');
  });

  it('lets a refused write reach the caller', () => {
    storage.refuseWrites = true;
    expect(() => service.setData('kept', [1])).toThrow();
  });

  it('reads parsed JSON, raw text, or nothing', () => {
    storage.entries.set('nv_list', '[1,2]');
    storage.entries.set('nv_null', 'null');
    storage.entries.set('nv_empty', '');
    expect(service.getData('list', true)).toEqual([1, 2]);
    expect(service.getData('list')).toBe('[1,2]');
    // The stored text null parses to null, which getData turns into undefined, so callers have one
    // form of nothing to handle.
    expect(service.getData('null', true)).toBeUndefined();
    expect(service.getData('empty')).toBeUndefined();
    expect(service.getData('never', true)).toBeUndefined();
    expect(service.getData('never')).toBeUndefined();
  });

  it('gives nothing and a warning for stored text that is not JSON, and leaves it stored', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    storage.entries.set('nv_broken', '{not json');
    expect(service.getData('broken', true)).toBeUndefined();
    expect(warn).toHaveBeenCalled();
    // Reading without inJson skips parsing, which shows that the failed read left the text in
    // place.
    expect(service.getData('broken')).toBe('{not json');
    warn.mockRestore();
  });
});
