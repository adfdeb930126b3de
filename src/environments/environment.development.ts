import { AppSettings } from './app-settings';
import { contact } from './contact';

// Development and end-to-end builds: every server setting points at the sample backend.
export const environment: AppSettings = {
  production: false,
  siteScheme: 'http',
  siteHost: '127.0.0.1:4300',
  requestTimeoutMs: 20_000,
  registrationBaseUrl: 'http://127.0.0.1:4300',
  devPushEventsUrl: 'http://127.0.0.1:4300/__dev/push/events',
  mobileSiteUrl: 'http://127.0.0.1:4300',
  adServerHost: '127.0.0.1:4300',
  adPublisherId: 'ca-pub-0000000000000000',
  adNativeLayoutKey: '-fb+5w+4e-db+86',
  contact,
};
