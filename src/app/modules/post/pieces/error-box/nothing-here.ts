import { appTexts } from '../../../../core/app-texts';
import { AppLangEnum } from '../../../../enum/app-lang.enum';

/** The line a list shows when the backend found nothing for it, in its edition's language. */
export interface NothingHere {
  text: string;
  lang: 'hi' | null;
}

export function nothingHere(edition: AppLangEnum): NothingHere {
  const texts = appTexts(edition);
  return { text: texts.nothingHere, lang: texts.lang === 'hi' ? 'hi' : null };
}
