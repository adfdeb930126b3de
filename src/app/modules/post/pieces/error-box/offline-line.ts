import { AppLangEnum } from '../../../../enum/app-lang.enum';
import { EditionText, editionText } from '../../../../core/app-texts';

/** Said below a failure while the phone has no network, so the reader knows why it failed. */
export function offlineLine(edition: AppLangEnum): EditionText {
  return editionText(edition, 'phoneOffline');
}
