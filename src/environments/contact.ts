import { ContactSettings } from './app-settings';

/** The site's contact details, the same in every build. */
export const contact: ContactSettings = {
  storyIdeasEmail: 'stories@nirvelo-news.example',
  officeCity: 'Noida',
  officeAddress: 'Plot 14, Sector 63, Noida, Uttar Pradesh 201301, India',
  businessEmail: 'business@nirvelo-news.example',
  privacyContactName: 'Meera Raghunathan',
  privacyContactAddress: 'Plot 14, Sector 63, Noida, Uttar Pradesh 201301, India',
};
