import { AppLangEnum } from '../../../../enum/app-lang.enum';

/**
 * The edition a story path asks to be read in, when it must be written: "eng" means English,
 * any other code Hindi. Nothing when the path names no code or exactly the current one.
 */
export function editionFromRoute(lang: string | null, current: AppLangEnum): AppLangEnum | null {
  if (lang === null || lang === current) return null;
  return lang === AppLangEnum.English ? AppLangEnum.English : AppLangEnum.Hindi;
}
