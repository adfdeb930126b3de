/*
 * Tests the service directly, with a fake store and a picture cache that merely records what it is
 * asked to keep. Each test gets its service from start, which can seed the store first; calling it
 * again after a module reset imitates a restart. Explicit savedAt numbers make the order
 * predictable, and results are checked both in the live list and in the stored JSON.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppLangEnum } from '../../enum/app-lang.enum';
import { PostModel } from '../../model/post.model';
import { PICTURE_CACHE, PictureCache } from './picture-cache';
import { PLATFORM_STORAGE } from '../../platform/platform-storage';
import { FakeStorage } from '../../testing/fake-storage';
import { MAX_SAVED, SavedStoriesService, SavedStory } from './saved-stories.service';

const { English, Hindi } = AppLangEnum;
const KEY = 'nv_saved_stories';

const story = (slug: string, extra: PostModel = {}): PostModel => ({
  content: '<p>Text</p>',
  featuredImage: `http://pics.example/${slug}.jpg`,
  slug,
  title: `Story ${slug}`,
  ...extra,
});

describe('SavedStoriesService', () => {
  let storage: FakeStorage;
  // One list of addresses per call to keep, so a save that fetched nothing leaves no entry here.
  let kept: string[][];
  let keptOnly: ReadonlySet<string>[];

  // A string is stored as it is, which allows broken JSON and text taken from an earlier run;
  // other values are serialised, and leaving the argument out means an empty store.
  function start(stored?: unknown): SavedStoriesService {
    storage = new FakeStorage(
      stored === undefined
        ? {}
        : { [KEY]: typeof stored === 'string' ? stored : JSON.stringify(stored) },
    );
    kept = [];
    keptOnly = [];
    const pictures: PictureCache = {
      keep: async (addresses) => void kept.push([...addresses]),
      find: async () => null,
      keepOnly: async (addresses) => void keptOnly.push(addresses),
    };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: PLATFORM_STORAGE, useValue: storage },
        { provide: PICTURE_CACHE, useValue: pictures },
      ],
    });
    return TestBed.inject(SavedStoriesService);
  }

  // The edition is part of each label because the same slug may be saved once in each edition.
  const slugs = (saved: SavedStoriesService) =>
    saved.stories().map((entry) => `${entry.edition}/${entry.post.slug}`);
  const stored = () => JSON.parse(storage.getItem(KEY)!) as SavedStory[];

  it('keeps the whole record with its edition, newest first, and survives a restart', () => {
    const saved = start();
    const record = story('a', { authorName: 'Asha', createDate: '2020-10-05', postId: 7 });
    saved.save(record, English, 1000);
    saved.save(story('b'), Hindi, 2000);

    expect(slugs(saved)).toEqual(['hin/b', 'eng/a']);
    expect(stored()[1]).toEqual({ post: record, edition: 'eng', savedAt: 1000 });

    // The reset discards the old injector, so the next service is a new instance that knows only
    // what was stored.
    TestBed.resetTestingModule();
    const again = start(storage.getItem(KEY)!);
    expect(slugs(again)).toEqual(['hin/b', 'eng/a']);
    expect(again.find('a', English)?.post).toEqual(record);
    expect(again.find('a', Hindi)).toBeUndefined();
  });

  it('saves a story once per edition: saving it again moves it to the top', () => {
    const saved = start();
    saved.save(story('a'), English, 1);
    saved.save(story('a'), Hindi, 2);
    saved.save(story('b'), English, 3);
    // The English a now has time 4, ahead of b at 3, and replaces its older record; the Hindi a
    // keeps time 2 and stays last.
    saved.save(story('a', { title: 'New title' }), English, 4);

    expect(slugs(saved)).toEqual(['eng/a', 'eng/b', 'hin/a']);
    expect(saved.find('a', English)?.post.title).toBe('New title');
    expect(saved.isSaved(story('a'), Hindi)).toBe(true);
    expect(saved.isSaved(story('c'), English)).toBe(false);
  });

  it(`keeps at most ${MAX_SAVED} stories, dropping the oldest`, () => {
    // Times count down from MAX_SAVED to 1, so s0 is the newest and the last slug is the oldest,
    // the one to be dropped.
    const full = Array.from({ length: MAX_SAVED }, (_, i) => ({
      post: story(`s${i}`),
      edition: English,
      savedAt: MAX_SAVED - i,
    }));
    const saved = start(full);
    // s5 is already in the list, so saving it again leaves the count unchanged and nothing has to
    // go; the new slug after it is one too many.
    expect(saved.save(story('s5'), English, 500)).toBe('saved');
    expect(saved.save(story('new'), English, 501)).toBe('saved-dropping-oldest');

    expect(saved.stories()).toHaveLength(MAX_SAVED);
    expect(slugs(saved).slice(0, 2)).toEqual(['eng/new', 'eng/s5']);
    expect(saved.find(`s${MAX_SAVED - 1}`, English)).toBeUndefined();
    expect(stored()).toHaveLength(MAX_SAVED);
  });

  it('refuses a save that a full store will not take and loses nothing already saved', () => {
    const saved = start();
    saved.save(story('a'), English, 1);
    const before = storage.getItem(KEY);
    storage.refuseWrites = true;

    expect(saved.save(story('b'), English, 2)).toBe('full');
    // Removing needs a write as well, so when the store refuses it the story stays listed and
    // nothing is returned.
    expect(saved.remove('a', English)).toBeUndefined();
    expect(slugs(saved)).toEqual(['eng/a']);
    expect(storage.getItem(KEY)).toBe(before);
    // Only the first save asked for pictures; the refused one must not fetch any for a story that
    // was not kept.
    expect(kept).toEqual([['http://pics.example/a.jpg']]);
  });

  it('refuses a story without a slug, which could never be found again', () => {
    const saved = start();
    expect(saved.save({ title: 'No slug' }, English)).toBe('no-slug');
    expect(storage.getItem(KEY)).toBeNull();
  });

  it.each<[string, unknown]>([
    ['text that is not JSON', '{"post":'],
    ['a record instead of a list', { post: story('x'), edition: 'eng', savedAt: 1 }],
  ])('reads %s as no saved stories, and the next save replaces it', (_label, value) => {
    const saved = start(value);
    expect(saved.stories()).toEqual([]);
    saved.save(story('a'), English, 1);
    expect(stored().map((entry) => entry.post.slug)).toEqual(['a']);
  });

  it('skips entries that do not read as saved stories, and drops them at the next write', () => {
    const good = { post: story('good'), edition: 'hin', savedAt: 5 };
    // The rejected entries each break one rule: not an object, an unknown edition, a time that is
    // text or far beyond what a Date can hold, an empty slug, content that is not text, or a post
    // that is not a record. The second good entry repeats an edition and slug, so it appears once.
    const saved = start([
      null,
      'text',
      { post: story('x'), edition: 'fr', savedAt: 1 },
      { post: story('x'), edition: 'eng', savedAt: '1' },
      { post: story('x'), edition: 'eng', savedAt: 1e300 },
      { post: story(''), edition: 'eng', savedAt: 1 },
      { post: { ...story('x'), content: { html: '<p>' } }, edition: 'eng', savedAt: 1 },
      { post: 'story', edition: 'eng', savedAt: 1 },
      good,
      { ...good, savedAt: 4 },
      { post: { ...story('extra'), script: '<script>' }, edition: 'eng', savedAt: 3 },
    ]);

    expect(slugs(saved)).toEqual(['hin/good', 'eng/extra']);
    // The entry with an unknown field is kept, but without that field.
    expect(saved.find('extra', English)?.post).toEqual(story('extra'));
    saved.save(story('new'), English, 9);
    expect(stored().map((entry) => entry.post.slug)).toEqual(['new', 'good', 'extra']);
  });

  it('keeps the pictures of a saved story, and forgets them only once no story needs them', async () => {
    const saved = start();
    const content =
      '<p><img src="http://pics.example/in.jpg"><img src="data:image/png;base64,AA"></p>';
    saved.save(story('a', { content }), English, 1);
    saved.save(story('b'), English, 2);
    // The featured image comes first, then the images in the content; the data: address is left
    // out, since it carries its own bytes.
    expect(kept[0]).toEqual(['http://pics.example/a.jpg', 'http://pics.example/in.jpg']);

    const removed = saved.remove('a', English)!;
    // Passing the removed story counts its pictures as still needed, so an undo can bring it back
    // with them. The later call without it leaves only the picture of b.
    await saved.forgetUnusedPictures([removed]);
    expect([...keptOnly[0]].sort()).toEqual([
      'http://pics.example/a.jpg',
      'http://pics.example/b.jpg',
      'http://pics.example/in.jpg',
    ]);
    await saved.forgetUnusedPictures();
    expect([...keptOnly[1]]).toEqual(['http://pics.example/b.jpg']);
  });

  it('puts a removed story back in its place', () => {
    const saved = start();
    for (const [slug, at] of [
      ['a', 1],
      ['b', 2],
      ['c', 3],
    ] as const)
      saved.save(story(slug), English, at);
    const removed = saved.remove('b', English)!;
    expect(slugs(saved)).toEqual(['eng/c', 'eng/a']);
    // The entry returns with its own time, 2, and so lands between 3 and 1, whereas a fresh save
    // would move it to the top.
    expect(saved.restore(removed)).toBe('saved');
    expect(slugs(saved)).toEqual(['eng/c', 'eng/b', 'eng/a']);
  });
});
