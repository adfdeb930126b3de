import { AppSettings } from './app-settings';
import { contact } from './contact';

// Production build. A publisher replaces the placeholder hosts under ".example" with the real ones.
export const environment: AppSettings = {
  production: true,
  siteScheme: 'https',
  siteHost: 'www.nirvelo-news.example',
  requestTimeoutMs: 20_000,
  registrationBaseUrl: 'https://ads.nirvelo-news.example',
  mobileSiteUrl: 'https://m.nirvelo-news.example',
  adServerHost: 'ads.nirvelo-news.example',
  adPublisherId: 'ca-pub-0000000000000000',
  adNativeLayoutKey: '-fb+5w+4e-db+86',
  contact,
};
