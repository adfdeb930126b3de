/*
 * Builds the disclaimer page, two paragraphs of fixed wording.
 */
import { InfoPage, paragraph } from '../info-page';

/**
 * Takes no contact settings because nothing in the text varies. The pieces of each paragraph are
 * joined with + into one string, so each paragraph holds a single text run; a comma in place of a
 * + would make two runs of it.
 */
export function disclaimerPage(): InfoPage {
  return {
    title: 'DISCLAIMER',
    blocks: [
      paragraph(
        'The news, views and other material published on Nirvelo News are meant for general ' +
          'information only. We take every care to make them accurate and up to date, but Nirvelo ' +
          'Media Private Limited gives no warranty as to their completeness or accuracy and is not ' +
          'liable for any loss that arises from relying on them. Opinions expressed by writers and ' +
          'guests are their own and do not necessarily reflect the views of the portal.',
      ),
      paragraph(
        'Some stories mention or refer to other websites, products or services. Such references ' +
          'do not mean that we endorse them, and we are not responsible for the content or the ' +
          'practices of any third party. Advertisements on the portal are the responsibility of ' +
          'the advertisers, and readers are advised to make their own enquiries before acting on ' +
          'them.',
      ),
    ],
  };
}
