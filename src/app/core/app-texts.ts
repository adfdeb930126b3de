/**
 * The texts this app adds of its own, in each edition. The texts the news site fixes (its
 * failure text, its search heading, its information pages, Retry) are not here: they are the
 * same in both editions and stay as the site writes them, marked English in a Hindi screen.
 */
export interface AppTexts {
  /** `lang` of these texts. */
  readonly lang: 'hi' | 'en';
  readonly sideMenu: string;
  readonly menu: string;
  readonly back: string;
  readonly search: string;
  readonly switchLanguage: string;
  readonly categories: string;
  readonly home: string;
  readonly savedStories: string;
  readonly skipToStories: string;
  readonly linkCopied: string;
}

const HINDI: AppTexts = {
  lang: 'hi',
  sideMenu: 'साइड मेनू',
  menu: 'मेनू',
  back: 'वापस',
  search: 'खोजें',
  switchLanguage: 'भाषा बदलें',
  categories: 'श्रेणियाँ',
  home: 'होम',
  savedStories: 'सहेजी गई खबरें',
  skipToStories: 'खबरों पर जाएँ',
  linkCopied: 'लिंक कॉपी हो गया',
};

const ENGLISH: AppTexts = {
  lang: 'en',
  sideMenu: 'Side menu',
  menu: 'Menu',
  back: 'Back',
  search: 'Search',
  switchLanguage: 'Switch language',
  categories: 'Categories',
  home: 'Home',
  savedStories: 'Saved',
  skipToStories: 'Skip to stories',
  linkCopied: 'Link copied',
};

/** The app's own texts for an edition code ("hin" or "eng"); any other code is English. */
export function appTexts(edition: string): AppTexts {
  return edition === 'hin' ? HINDI : ENGLISH;
}
