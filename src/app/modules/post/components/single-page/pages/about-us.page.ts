/*
 * Builds the content of the about page with the helpers from info-page, which wrap each plain
 * string in a text run. The office city and the address for story ideas come from the contact
 * settings; the rest is fixed wording.
 */
import { ContactSettings } from '../../../../../../environments/app-settings';
import { InfoPage, loose, mail, paragraph } from '../info-page';

/**
 * Each call reads the settings and builds a new page object. The helpers add no space between
 * runs, so the words before mail() end in one to keep the address apart from "at". The closing
 * thanks is a loose block and so stands outside any paragraph.
 */
export function aboutUsPage(contact: ContactSettings): InfoPage {
  return {
    title: 'ABOUT US',
    blocks: [
      paragraph(
        'Nirvelo News is a bilingual digital news portal that brings its readers the news of the ' +
          'day in Hindi and in English, on the web and on its apps. It is associated with Nirvelo ' +
          'Media Private Limited, a media company that has published news for readers across ' +
          'India for more than a decade.',
      ),
      paragraph(
        `Our newsroom in ${contact.officeCity} brings together reporters, editors, photographers ` +
          'and video producers, and a network of correspondents in every state reports from the ' +
          'towns and villages where the news happens. Each story is read by at least one editor ' +
          'before it is published.',
      ),
      paragraph(
        'We believe that news should inform and not inflame. We report on politics, the economy, ' +
          'sport, entertainment, technology and everyday life with the same care, and we give room ' +
          'to every side of a debate so that our readers can make up their own minds.',
      ),
      paragraph(
        'The truth comes first at Nirvelo News: we check before we publish, we correct our ' +
          'mistakes openly, and we keep news apart from opinion. We work with leading news ' +
          'agencies and regional partners, and our stories reach millions of readers every month ' +
          'in India and among Indians abroad.',
      ),
      paragraph(
        'Every reader can be a reporter. If you have seen something in your neighbourhood that ' +
          'others should know about, become a citizen reporter with Nirvelo News: send us your ' +
          'story idea, with pictures or video if you have them, at ',
        mail(contact.storyIdeasEmail),
      ),
      loose('Thank you for reading Nirvelo News.'),
    ],
  };
}
