import { AppLangEnum } from '../../enum/app-lang.enum';
import { EditionText, editionText } from '../../core/app-texts';

/** The Saved screen's heading and title, in the reader's edition. */
export function savedHeading(edition: AppLangEnum): EditionText {
  return editionText(edition, 'savedHeading');
}
