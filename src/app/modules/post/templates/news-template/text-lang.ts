import { PostModel } from '../../../../model/post.model';

const DEVANAGARI = /[\u0900-\u097F]/;

/**
 * "hi" when a story is written in Devanagari. Both editions keep their home feed under one key,
 * so right after a switch the cards on screen may belong to the other edition: the script of
 * the story, not the edition, tells its language.
 */
export function storyLang(post: PostModel): 'hi' | null {
  return DEVANAGARI.test(post.title ?? '') || DEVANAGARI.test(post.content ?? '') ? 'hi' : null;
}
