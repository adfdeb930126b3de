/*
 * Builds the terms page from a table of title and text pairs. The function puts one introductory
 * paragraph first and then turns each pair into a heading followed by a paragraph, so the order of
 * the table is the order on the page. A change of wording or a new section needs an edit to the
 * table only. The page takes no contact settings, because its text is fixed.
 */
import { Block, InfoPage, heading, paragraph } from '../info-page';

/** Each heading of the agreement with the one paragraph under it, in the agreement's order. */
const SECTIONS: readonly (readonly [title: string, text: string])[] = [
  [
    'ELIGIBILITY',
    'You may use the portal only if you can form a binding contract under the laws of India. ' +
      'If you are under eighteen years of age, you may use it only with the consent and under ' +
      'the supervision of a parent or guardian.',
  ],
  [
    'RESTRICTIONS',
    'The portal is for your personal and non-commercial use. You may read, share links to and ' +
      'print stories for your own use, but you may not reproduce, sell or distribute its content ' +
      'without the written permission of the Company.',
  ],
  [
    'You shall not:',
    'copy or republish content of the portal on any other website or app; post material that is ' +
      'unlawful, defamatory, obscene or hateful, or that infringes the rights of others; pretend ' +
      'to be another person; send spam or harmful code; try to gain access to parts of the ' +
      'portal that are not open to you; or collect information about other users.',
  ],
  [
    'AVAILABILITY',
    'We try to keep the portal available at all times, but we do not promise that it will be ' +
      'free of interruptions or errors. We may suspend, change or withdraw any part of it ' +
      'without notice, for maintenance or for any other reason.',
  ],
  [
    'USER CONTENT',
    'You remain the owner of the comments, pictures and other material that you send us, and ' +
      'you give the Company a free, worldwide licence to publish, edit and adapt it on the portal ' +
      'and in its other publications. We may remove any user content at our discretion.',
  ],
  [
    'LOGIN',
    'Some features need an account. You are responsible for keeping your password secret and ' +
      'for everything done under your account, and you must tell us at once if you believe that ' +
      'someone else has used it.',
  ],
  [
    'INTELLECTUAL PROPERTY RIGHTS',
    'The name and logo of Nirvelo News, the design of the portal and all stories, pictures, ' +
      'videos and graphics on it belong to the Company or to its licensors and are protected by ' +
      'copyright and trade mark law.',
  ],
  [
    'LIMITATION OF LIABILITY',
    'The portal and its content are provided as they are. To the extent the law allows, the ' +
      'Company is not liable for any direct, indirect or consequential loss that arises from ' +
      'your use of the portal or from your reliance on anything published on it.',
  ],
  [
    'INDEMNITY',
    'You agree to indemnify the Company, its directors and its staff against any claim, loss or ' +
      'expense that arises from your breach of these terms or from content that you have posted.',
  ],
  [
    'CHOICE OF LAW AND CONSENT TO JURISDICTION',
    'These terms are governed by the laws of India. Any dispute that arises from them or from ' +
      'your use of the portal is subject to the exclusive jurisdiction of the courts at New Delhi.',
  ],
  [
    'TERMINATION/CANCELLATION',
    'We may suspend or close your account, or end your access to the portal, if you break these ' +
      'terms. You may stop using the portal and close your account at any time.',
  ],
  [
    'OTHER IMPORTANT PROVISIONS',
    'If a court finds any part of these terms unenforceable, the rest stays in force. Our not ' +
      'enforcing a right is not a waiver of it. These terms, with the privacy policy, are the ' +
      'whole agreement between you and the Company about the portal.',
  ],
  [
    'CHANGES TO THIS AGREEMENT',
    'We may change these terms from time to time by publishing the changed terms on the ' +
      'portal. Please read them now and then: using the portal after a change means that you ' +
      'accept the changed terms.',
  ],
];

/**
 * The slug that finds this page ends in "condition", while the title shown ends in "CONDITIONS";
 * the two are set separately, and changing the title leaves the address as it is.
 */
export function termsAndConditionPage(): InfoPage {
  // The flatMap returns two blocks for each pair and flattens them into one list, where a plain
  // map would leave nested arrays that are not blocks. Thirteen pairs give 26 blocks, and the
  // introduction makes 27. The heading of the pair at index n therefore sits at position 1 + 2n:
  // LOGIN is at index 5, so its heading is block 11 and its text block 12. "You shall not:" is a
  // pair like the others and gets a heading of the same kind, although its text reads on from the
  // restrictions above it.
  return {
    title: 'TERMS AND CONDITIONS',
    blocks: [
      paragraph(
        'These terms and conditions are an agreement between you and Nirvelo Media Private ' +
          'Limited ("the Company") about your use of the Nirvelo News portal and its apps. By ' +
          'using the portal you accept them; if you do not accept them, please do not use it.',
      ),
      ...SECTIONS.flatMap(([title, text]): Block[] => [heading(title), paragraph(text)]),
    ],
  };
}
