import { AppLangEnum } from '../../../../enum/app-lang.enum';
import { editionOf } from '../../../../core/edition-address';

/**
 * The edition a story path asks to be read in, when it must be written: "eng" means English,
 * any other code Hindi. Nothing when the path names no code or exactly the current one.
 */
export function editionFromRoute(lang: string | null, current: AppLangEnum): AppLangEnum | null {
  if (lang === null || lang === current) return null;
  return lang === AppLangEnum.English ? AppLangEnum.English : AppLangEnum.Hindi;
}

/**
 * The edition whose backend a story path's request goes to: the one it names when the path keeps
 * the app's own edition, else the one the path switches the app to.
 */
export function storyRequestEdition(
  lang: string | null,
  keepsAppEdition: boolean,
  current: AppLangEnum,
): AppLangEnum {
  return keepsAppEdition ? editionOf(lang) : (editionFromRoute(lang, current) ?? current);
}
