/*
 * Exercises `DownloadedStoriesService` over a fake store: what it keeps, finds, refuses and
 * removes. Each story lives in two places, its own record and an entry in the index, and the cases
 * check that the two stay in step when a write fails or a story is removed.
 */
import { TestBed } from '@angular/core/testing';
import { AppLangEnum } from '../../enum/app-lang.enum';
import { PLATFORM_STORAGE } from '../../platform/platform-storage';
import { FakeStorage } from '../../testing/fake-storage';
import { DownloadedEntry, DownloadedStoriesService } from './downloaded-stories.service';

/**
 * Entries are English unless told otherwise, so the lookups below mostly ask for that edition.
 */
const entry = (slug: string, edition = AppLangEnum.English): DownloadedEntry => ({
  edition,
  slug,
  bytes: 10,
  at: 1,
});
const record = (slug: string) => JSON.stringify({ slug, title: `Story ${slug}` });

describe('DownloadedStoriesService', () => {
  let storage: FakeStorage;
  let stories: DownloadedStoriesService;
  beforeEach(() => {
    storage = new FakeStorage();
    TestBed.configureTestingModule({
      providers: [{ provide: PLATFORM_STORAGE, useValue: storage }],
    });
    stories = TestBed.inject(DownloadedStoriesService);
  });

  it('keeps a story per edition and finds it only in its own', () => {
    expect(stories.put(entry('a', AppLangEnum.Hindi), record('a'))).toBe(true);
    expect(stories.find('a', AppLangEnum.Hindi)?.title).toBe('Story a');
    expect(stories.find('a', AppLangEnum.English)).toBeUndefined();
  });

  it('refuses a story a full store cannot take and keeps what it held', () => {
    stories.put(entry('a'), record('a'));
    // The record is written before the index, so the refusal comes before the index is touched and
    // story a stays listed.
    storage.refuseWrites = true;
    expect(stories.put(entry('b'), record('b'))).toBe(false);
    storage.refuseWrites = false;
    expect(stories.entries().map((kept) => kept.slug)).toEqual(['a']);
    expect(stories.find('a', AppLangEnum.English)?.title).toBe('Story a');
    // Looks at the raw keys, since `entries` would not show a record left behind without an index
    // entry.
    expect([...storage.entries.keys()].filter((key) => key.includes('/b'))).toEqual([]);
  });

  it.each([
    ['a record of another slug', record('other')],
    ['a record that is not JSON', '{'],
    ['a list in place of a record', '[]'],
  ])('reads %s as no story', (_label, text) => {
    // `put` stores the text without looking into it, so a bad record gets in and it is `find` that
    // must turn it down.
    stories.put(entry('a'), text);
    expect(stories.find('a', AppLangEnum.English)).toBeUndefined();
  });

  it('skips entries of the list that are not ours', () => {
    // Written straight into the store, as `put` takes only typed entries. An unknown edition, a
    // negative size and a bare number each fail a different check, and the good entry beside them
    // must survive.
    storage.entries.set(
      'nv_downloaded_index',
      JSON.stringify([
        entry('a'),
        { ...entry('b'), edition: 'xx' },
        { ...entry('c'), bytes: -1 },
        7,
      ]),
    );
    expect(stories.entries().map((kept) => kept.slug)).toEqual(['a']);
  });

  it('forgets removed stories, their records too', () => {
    stories.put(entry('a'), record('a'));
    stories.put(entry('b'), record('b'));
    stories.remove([entry('a')]);
    expect(stories.entries().map((kept) => kept.slug)).toEqual(['b']);
    // The index alone would hide the story; the raw key shows that its record was deleted and no
    // longer takes room.
    expect(storage.getItem('nv_downloaded:eng/a')).toBeNull();
  });
});
