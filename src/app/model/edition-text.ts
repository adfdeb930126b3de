import { AppLangEnum } from '../enum/app-lang.enum';

/** One of the app's own texts in the reader's edition, with the language to mark it with. */
export interface EditionText {
  readonly text: string;
  readonly lang: 'hi' | 'en';
}

/** The form of a text for an edition: the English or the Hindi one. */
export function editionText(edition: AppLangEnum, english: string, hindi: string): EditionText {
  return edition === AppLangEnum.Hindi
    ? { text: hindi, lang: 'hi' }
    : { text: english, lang: 'en' };
}
