import { ContactSettings } from '../../../../../environments/app-settings';
import { InfoPage } from './info-page';
import { aboutUsPage } from './pages/about-us.page';
import { contactUsPage } from './pages/contact-us.page';
import { disclaimerPage } from './pages/disclaimer.page';
import { privacyPolicyPage } from './pages/privacy-policy.page';
import { termsAndConditionPage } from './pages/terms-and-condition.page';

/**
 * The information pages by the slug of their address. A Map, so that only these exact slugs
 * find a page: letter case counts, and names an object inherits ("constructor") find nothing.
 */
export function infoPages(contact: ContactSettings): ReadonlyMap<string, InfoPage> {
  return new Map([
    ['about-us', aboutUsPage(contact)],
    ['contact-us', contactUsPage(contact)],
    ['privacy-policy', privacyPolicyPage(contact)],
    ['disclaimer', disclaimerPage()],
    ['terms-and-condition', termsAndConditionPage()],
  ]);
}
