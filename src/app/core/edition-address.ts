import { AppSettings } from '../../environments/app-settings';
import { AppLangEnum } from '../enum/app-lang.enum';

// Kept free of Angular: the start-up code reads the stored edition before the framework loads.

const EDITION_PATHS: Record<AppLangEnum, string> = {
  [AppLangEnum.Hindi]: '/nirvelo_hindi_panel/',
  [AppLangEnum.English]: '/nirvelo-En-Panel/',
};

/** The edition a stored value names: Hindi only when it says so, English otherwise. */
export function editionOf(stored: unknown): AppLangEnum {
  return stored === AppLangEnum.Hindi ? AppLangEnum.Hindi : AppLangEnum.English;
}

/** Base address of an edition's backend, ending with "/". */
export function editionBaseUrl(settings: AppSettings, edition: AppLangEnum): string {
  return `${settings.siteScheme}://${settings.siteHost}${EDITION_PATHS[edition]}`;
}
