import { AppLangEnum } from '../../../../enum/app-lang.enum';
import { EditionText, editionText } from '../../../../core/app-texts';

/** The heading and title of an information page address that names no page. */
export function missingPageHeading(edition: AppLangEnum): EditionText {
  return editionText(edition, 'pageNotFound');
}
