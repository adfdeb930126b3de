import { AppLangEnum } from '../../../../enum/app-lang.enum';

/** The line a list shows when the backend found nothing for it, in its edition's language. */
export interface NothingHere {
  text: string;
  lang: 'hi' | null;
}

export function nothingHere(edition: AppLangEnum): NothingHere {
  return edition === AppLangEnum.Hindi
    ? { text: 'अभी यहाँ कोई खबर नहीं', lang: 'hi' }
    : { text: 'No stories here yet', lang: null };
}
