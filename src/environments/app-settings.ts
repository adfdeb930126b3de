/** Contact details that the information pages show. */
export interface ContactSettings {
  storyIdeasEmail: string;
  officeCity: string;
  officeAddress: string;
  businessEmail: string;
  privacyContactName: string;
  privacyContactAddress: string;
}

/** Everything the build fixes about where the app talks to and what it shows. */
export interface AppSettings {
  /** When true, the framework runs in production mode. */
  production: boolean;
  /** Scheme of the news site, "https" in production. */
  siteScheme: string;
  /** Host of the news site; story links on this host open inside the app. */
  siteHost: string;
  /** How long a request to the news site may go unanswered before it counts as failed, in ms. */
  requestTimeoutMs: number;
  /** Scheme and host of the device registration endpoint, without a trailing "/". */
  registrationBaseUrl: string;
  /**
   * Event stream of the sample backend's development push channel, which stands in for the push
   * service in a browser. Absent in builds that take notifications from the push service only.
   */
  devPushEventsUrl?: string;
  /** Scheme and host of the mobile site used in share links, without a trailing "/". */
  mobileSiteUrl: string;
  /** Host of the ad server. */
  adServerHost: string;
  /** The ad network's publisher id of the app's account. */
  adPublisherId: string;
  /** The ad network's layout key of the native unit. */
  adNativeLayoutKey: string;
  contact: ContactSettings;
}
