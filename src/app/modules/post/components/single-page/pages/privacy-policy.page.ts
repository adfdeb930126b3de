/*
 * Builds the privacy policy as a flat list of headings and paragraphs. Most of it is fixed
 * wording; the name and address of the grievance officer come from the contact settings on each
 * call. The numbered purposes are kept in a list of their own and spread into the middle of one
 * paragraph, with line breaks between them, since the block types have no kind for lists.
 */
import { ContactSettings } from '../../../../../../environments/app-settings';
import { InfoPage, bold, heading, lineBreak, paragraph } from '../info-page';

/**
 * The numerals are part of the strings, so adding, removing or moving a purpose means renumbering
 * those after it by hand. The order here is the order on the page. Each entry is plain text and
 * becomes one text run; a bold label or a mail link inside one would need a run of its own.
 */
const PURPOSES = [
  'i. to provide, run and improve the portal and its apps;',
  'ii. to show you news, alerts and features that suit your interests;',
  'iii. to answer your queries, comments and requests;',
  'iv. to send you notifications and newsletters that you have asked for;',
  'v. to measure readership and understand how the portal is used;',
  'vi. to show advertisements, including advertisements suited to your interests;',
  'vii. to keep the portal safe, and to prevent fraud and misuse;',
  'viii. to comply with the law and with the orders of courts and authorities.',
];

/**
 * Each labelled paragraph is a bold run followed by a text run whose leading space keeps the two
 * apart. In the paragraph on use, flatMap puts a line break before each purpose, so the eight
 * purposes become sixteen runs and the first starts on a line below the introduction. With the
 * sentence on objections and the officer's two lines, that paragraph holds 25 runs in all. The
 * single lineBreak object is shared by all the places that use it, which works because a run is
 * readonly and carries no state.
 */
export function privacyPolicyPage(contact: ContactSettings): InfoPage {
  return {
    title: 'PRIVACY POLICY',
    blocks: [
      paragraph(
        'Nirvelo Media Private Limited ("the Company", "we", "us") runs the Nirvelo News portal ' +
          'and its apps. This policy explains what information we receive when you use them, how ' +
          'we use it and the choices you have. By using the portal you agree to the practices ' +
          'described here.',
      ),
      heading('INFORMATION RECEIVED, COLLECTED AND STORED BY THE COMPANY'),
      paragraph(
        'We receive some information because you give it to us, and some because your device ' +
          'sends it when you visit the portal. We keep it only for as long as we need it for the ' +
          'purposes below or as the law requires.',
      ),
      paragraph(
        bold('Creating and Posting Content -'),
        ' When you comment on a story, send us a story idea or take part in a poll, we keep what ' +
          'you send together with the name you give and the time it was sent.',
      ),
      paragraph(
        bold('Profile and Other Information -'),
        ' If you sign up for an account or a newsletter, we keep the details you enter, such as ' +
          'your name, your city and the topics you follow.',
      ),
      paragraph(
        bold('Contact Information -'),
        ' When you write to us we keep your e-mail address or telephone number so that we can ' +
          'reply to you.',
      ),
      paragraph(
        bold('Cookies -'),
        ' We and our partners use cookies and similar technologies to remember your choices, such ' +
          'as your edition, and to measure how the portal is used. You can block cookies in your ' +
          'browser, though some features may then not work.',
      ),
      paragraph(
        bold('Log Data -'),
        ' Our servers record the requests your device makes, including its internet address, the ' +
          'type of browser or phone, the pages viewed and the time of each visit.',
      ),
      paragraph(
        bold('Third-Party Services -'),
        ' Advertising, analytics and social media services that we use may collect information ' +
          'about your visit under their own privacy policies, which we encourage you to read.',
      ),
      paragraph(
        bold('Service Providers -'),
        ' Companies that host, support or deliver our services on our behalf may see your ' +
          'information, only to do that work for us and under a duty to keep it confidential.',
      ),
      heading('INFORMATION USE BY THE COMPANY'),
      paragraph(
        'We use the information we receive for the following purposes:',
        ...PURPOSES.flatMap((purpose) => [lineBreak, purpose]),
        lineBreak,
        'You may object to any of these uses, ask to see the information we hold about you, or ' +
          'withdraw a consent you have given, by writing to our grievance officer:',
        lineBreak,
        bold('Name:'),
        ` ${contact.privacyContactName}`,
        lineBreak,
        bold('Address :'),
        ` ${contact.privacyContactAddress}`,
      ),
      heading('EXCEPTION AND MODIFICATION/DELETION OF INFORMATION'),
      paragraph(
        'We do not sell your personal information. We may disclose it when the law, a court or a ' +
          'government authority requires it, or to protect the rights and safety of the Company, ' +
          'our readers and others. You may ask us at any time to correct or delete information ' +
          'about you; we will do so unless the law requires us to keep it.',
      ),
      heading('PRIVACY POLICY UPDATES'),
      paragraph(
        'We may change this policy from time to time. The changed policy takes effect when it is ' +
          'published on the portal, and we will tell you of important changes on the portal or ' +
          'in our apps. Using the portal after a change means that you accept the changed policy.',
      ),
    ],
  };
}
