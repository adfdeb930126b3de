import { PostModel } from '../../model/post.model';

/** A story's identity across answers: its id, or its slug when it came without one. */
function storyKey(post: PostModel): unknown {
  return post.postId ?? post.slug;
}

/**
 * Whether a fresh first page holds a story that is not among those on screen. Only identity
 * counts: a story whose title or picture was edited since is no news to the reader.
 */
export function hasNewStories(shown: readonly PostModel[], fresh: readonly PostModel[]): boolean {
  const seen = new Set(shown.map(storyKey));
  return fresh.some((post) => {
    const key = storyKey(post);
    return key !== undefined && key !== null && !seen.has(key);
  });
}
