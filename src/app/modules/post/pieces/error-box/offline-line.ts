import { AppLangEnum } from '../../../../enum/app-lang.enum';
import { EditionText, editionText } from '../../../../model/edition-text';

/** Said below a failure while the phone has no network, so the reader knows why it failed. */
export function offlineLine(edition: AppLangEnum): EditionText {
  return editionText(edition, 'Your phone is offline.', 'आपका फ़ोन ऑफ़लाइन है।');
}
