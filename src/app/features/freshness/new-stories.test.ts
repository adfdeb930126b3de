/*
 * Checks hasNewStories against one fixed list on screen: each row gives a fresh page and whether
 * it counts as news.
 */
import { PostModel } from '../../model/post.model';
import { hasNewStories } from './new-stories';

/**
 * The third story has no postId, so its slug is its key.
 */
const shown: PostModel[] = [
  { postId: 1, slug: 'a', title: 'A' },
  { postId: 2, slug: 'b', title: 'B' },
  { slug: 'no-id', title: 'C' },
];

describe('hasNewStories', () => {
  // Ids are compared without conversion: '1' is not 1, so an id that turns from number to text
  // counts as new.
  it.each<[string, PostModel[], boolean]>([
    ['the same stories in another order', [shown[2], shown[1], shown[0]], false],
    ['a story edited since, under its id', [{ postId: 1, slug: 'a-edited', title: 'A!' }], false],
    ['fewer stories', [shown[0]], false],
    ['an empty page', [], false],
    ['a story without id or slug', [{ title: 'nameless' }], false],
    ['a story with a new id', [...shown, { postId: 3, slug: 'c' }], true],
    ['a new slug where there is no id', [{ slug: 'other' }], true],
    ['an id given as text where it was a number', [{ postId: '1', slug: 'a' }], true],
  ])('%s: %s', (_label, fresh, expected) => {
    expect(hasNewStories(shown, fresh)).toBe(expected);
  });
});
