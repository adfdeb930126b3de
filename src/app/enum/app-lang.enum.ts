/** The two editions of the site, by the code the backend and the routes use. */
export enum AppLangEnum {
  Hindi = 'hin',
  English = 'eng',
}
