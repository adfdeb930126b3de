import { AppLangEnum } from '../../enum/app-lang.enum';

/**
 * The path of a story read in the edition it names while the app stays in its own: a saved
 * story of the other edition, and the stories related to it. The ":slug/:lang" path, by
 * contrast, switches the app to the edition it names.
 */
export const READ_IN_EDITION_PATH = 'read/:lang/:slug';

/** Route data that marks the path above. */
export const KEEPS_APP_EDITION = 'keepsAppEdition';

/** Navigation to a story in an edition, without switching the app to it. */
export function readInEdition(slug: string, edition: AppLangEnum): string[] {
  return ['/', 'read', edition, slug];
}
