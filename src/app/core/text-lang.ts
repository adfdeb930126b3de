import { PostModel } from '../model/post.model';

const DEVANAGARI = /[\u0900-\u097F]/;

/**
 * "hi" when any of the texts holds Devanagari, else "en": said either way, since the page's own
 * language is the edition's. Texts from outside, such as a notification's body or a search
 * term, come in either language whatever the edition.
 */
export function textLang(...texts: (string | undefined)[]): 'hi' | 'en' {
  return texts.some((text) => DEVANAGARI.test(text ?? '')) ? 'hi' : 'en';
}

/**
 * "hi" when a story is written in Devanagari. A feed stored before the app recorded which
 * edition wrote it may hold the other edition's stories: the script of the story, not the
 * edition, tells its language.
 */
export function storyLang(post: PostModel): 'hi' | 'en' {
  return textLang(post.title, post.content);
}
