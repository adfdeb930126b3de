/*
 * Exercises validSnapshot, which decides whether a stored first screen may be drawn before the app
 * boots. The baseline storage and start agree on every point and are accepted. Each rejecting case
 * then replaces one stored entry or one start value, so a null result traces back to that one
 * difference. The baseline's fingerprint is computed from the same feed the storage holds, which
 * is what ties the two together.
 */
import { FakeStorage } from '../testing/fake-storage';
import { FirstScreenSnapshot, SNAPSHOT_KEY, storiesFingerprint, validSnapshot } from './snapshot';

/**
 * The snapshot below covers the first two stories, so the third can change without effect. Fields
 * left out count as null in the fingerprint.
 */
const FEED = [
  {
    postId: 1,
    slug: 'one',
    title: 'One',
    featuredImage: 'https://pics.example/1.jpg',
    content: '<p>a</p>',
  },
  { postId: 2, slug: 'two', title: 'Two', content: '<p>b</p>' },
  { postId: 3, slug: 'three', title: 'Three' },
];
const BUILD = '1.0 https://app.example/main-ABC.js';

const snapshot = (change: Partial<FirstScreenSnapshot> = {}): FirstScreenSnapshot => ({
  build: BUILD,
  edition: 'hin',
  stories: 2,
  fingerprint: storiesFingerprint(FEED, 2),
  settings: ['large', null, null],
  root: { theme: null, textScale: '1.15' },
  styles: ['.card[_ngcontent-ng-c1]{}'],
  html: '<app-common _nghost-ng-c1=""></app-common>',
  ...change,
});

/** What a start in Hindi with a large text size finds after the app kept its snapshot. */
const stored = (entries: Record<string, string | null> = {}) => {
  const all: Record<string, string | null> = {
    nv_lang: 'hin',
    nv_text_size: 'large',
    nv_feed_editions: JSON.stringify({ 'home/story': 'hin' }),
    'home/story': JSON.stringify(FEED),
    [SNAPSHOT_KEY]: JSON.stringify(snapshot()),
    ...entries,
  };
  // A null override drops its key altogether, which is how a case says that nothing was stored
  // there.
  return new FakeStorage(
    Object.fromEntries(
      Object.entries(all).filter((entry): entry is [string, string] => entry[1] !== null),
    ),
  );
};

describe('validSnapshot', () => {
  const start = { path: '/', build: BUILD };

  it('gives the snapshot when it shows what this start will draw', () => {
    expect(validSnapshot(stored(), start)).toEqual(snapshot());
  });

  it('still shows stories further down the feed changing', () => {
    // The fingerprint covers the first two stories only, so swapping the third leaves it equal,
    // and three stories still meet the minimum of two.
    const feed = [...FEED.slice(0, 2), { postId: 9, title: 'Newer third' }];
    expect(validSnapshot(stored({ 'home/story': JSON.stringify(feed) }), start)).not.toBeNull();
  });

  // Each row holds a label, the storage overrides and, where needed, a change to the start. With
  // nv_lang null, storedEdition falls back to 'eng', which differs from the snapshot's 'hin'. The
  // list [1, 2, 3] is long enough for two stories and fails because its items are not records.
  it.each<[string, Record<string, string | null>, Partial<typeof start>?]>([
    ['another build', {}, { build: '1.0 https://app.example/main-NEW.js' }],
    ['not the home path', {}, { path: '/category/sports' }],
    ['another edition chosen since', { nv_lang: 'eng' }],
    ['no edition stored, so English', { nv_lang: null }],
    [
      'a shown story changed',
      { 'home/story': JSON.stringify([{ ...FEED[0], title: 'Edited' }, ...FEED.slice(1)]) },
    ],
    [
      'a shown picture changed',
      {
        'home/story': JSON.stringify([
          { ...FEED[0], featuredImage: 'https://pics.example/9.jpg' },
          ...FEED.slice(1),
        ]),
      },
    ],
    [
      'the stored feed is shorter than the snapshot',
      { 'home/story': JSON.stringify(FEED.slice(0, 1)) },
    ],
    ['the stored feed is not a list of stories', { 'home/story': JSON.stringify([1, 2, 3]) }],
    ['no stored feed', { 'home/story': null }],
    [
      'the stored feed belongs to the other edition',
      { nv_feed_editions: JSON.stringify({ 'home/story': 'eng' }) },
    ],
    ['another text size chosen since', { nv_text_size: 'small' }],
    ['a theme chosen since', { nv_theme: 'dark' }],
    ['garbled JSON', { [SNAPSHOT_KEY]: '{"build": "1.0' }],
    ['the wrong shape', { [SNAPSHOT_KEY]: JSON.stringify({ ...snapshot(), html: 42 }) }],
    ['an empty entry', { [SNAPSHOT_KEY]: '' }],
    ['nothing stored', { [SNAPSHOT_KEY]: null }],
  ])('none for %s', (_label, entries, startChange = {}) => {
    expect(validSnapshot(stored(entries), { ...start, ...startChange })).toBeNull();
  });
});
