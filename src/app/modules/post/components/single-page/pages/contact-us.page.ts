/*
 * Builds the contact page, taking its city, office address and business e-mail from the contact
 * settings.
 */
import { ContactSettings } from '../../../../../../environments/app-settings';
import { InfoPage, bold, heading, mail, paragraph } from '../info-page';

/**
 * Puts the city in capitals like the other heading, so "Lucknow" gives "LUCKNOW OFFICE". The
 * office address starts with a space to stand off its bold label.
 */
export function contactUsPage(contact: ContactSettings): InfoPage {
  return {
    title: 'CONTACT US',
    blocks: [
      paragraph(
        'We value every message from our readers. Whether you have a question about a story, a ' +
          'correction to suggest or a comment on our apps, our staff will be glad to help, and we ' +
          'try to answer every query within two working days.',
      ),
      heading(`${contact.officeCity.toUpperCase()} OFFICE`),
      paragraph(bold('Office address:'), ` ${contact.officeAddress}`),
      heading('FOR BUSINESS ENQUIRY'),
      paragraph(mail(contact.businessEmail)),
    ],
  };
}
