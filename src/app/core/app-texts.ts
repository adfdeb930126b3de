/**
 * The texts this app adds of its own, in each edition. The texts the news site fixes (its
 * failure text, its search heading, its information pages, Retry) are not here: they are the
 * same in both editions and stay as the site writes them, marked English in a Hindi screen.
 */
export interface AppTexts {
  /** `lang` of these texts. */
  readonly lang: 'hi' | 'en';
  /** The locale the app's own dates are written in. */
  readonly dateLocale: string;
  readonly sideMenu: string;
  readonly menu: string;
  readonly back: string;
  readonly search: string;
  readonly switchLanguage: string;
  readonly categories: string;
  readonly home: string;
  /** The side menu's row that leads to the saved stories. */
  readonly savedStories: string;
  readonly skipToStories: string;
  readonly linkCopied: string;
  readonly shareStory: string;
  /** Said by a placeholder while content loads. */
  readonly loading: string;
  /** Said while a pull to refresh is out. */
  readonly refreshing: string;
  /** The search screen's document title. */
  readonly resultsFor: (term: string) => string;
  /** Said in place of a list's stories when the backend has none. */
  readonly nothingHere: string;
  /** Said below a failure while the phone has no network. */
  readonly phoneOffline: string;
  /** The start of the feed list's notice while the phone has no network. */
  readonly offline: string;
  /** The rest of that notice, with the time the stories on show were fetched. */
  readonly storiesFrom: (time: string) => string;
  readonly storyLoading: string;
  readonly storyMissing: string;
  readonly storyUnreachable: string;
  readonly pageNotFound: string;
  readonly savedHeading: string;
  readonly nothingSaved: string;
  /** Below a saved story's row, with the day it was saved. */
  readonly savedOn: (date: string) => string;
  readonly saveStory: string;
  readonly removeFromSaved: string;
  readonly removedFromSaved: string;
  readonly undo: string;
  readonly savedDroppingOldest: string;
  readonly saveStoreFull: string;
  readonly newVersion: string;
  readonly reload: string;
  readonly later: string;
}

const HINDI: AppTexts = {
  lang: 'hi',
  dateLocale: 'hi-IN',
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
  shareStory: 'खबर शेयर करें',
  loading: 'लोड हो रहा है',
  refreshing: 'ताज़ा हो रहा है',
  resultsFor: (term) => `${term} के नतीजे`,
  nothingHere: 'अभी यहाँ कोई खबर नहीं',
  phoneOffline: 'आपका फ़ोन ऑफ़लाइन है।',
  offline: 'ऑफ़लाइन',
  storiesFrom: (time) => `${time} की ख़बरें`,
  storyLoading: 'खबर लोड हो रही है',
  storyMissing: 'खबर नहीं मिली',
  storyUnreachable: 'खबर लोड नहीं हो सकी',
  pageNotFound: 'पेज नहीं मिला',
  savedHeading: 'सहेजी गई खबरें',
  nothingSaved:
    'अभी कुछ सहेजा नहीं गया। किसी खबर के शेयर बटन के पास बने बुकमार्क को छूकर उसे यहाँ रखें, ' +
    'वह बिना इंटरनेट के भी पढ़ी जा सकेगी।',
  savedOn: (date) => `${date} को सहेजी गई`,
  saveStory: 'खबर सहेजें',
  removeFromSaved: 'सहेजी गई खबरों से हटाएँ',
  removedFromSaved: 'सहेजी गई खबरों से हटा दी गई',
  undo: 'पूर्ववत करें',
  savedDroppingOldest: 'सहेज ली गई। जगह बनाने के लिए आपकी सबसे पुरानी सहेजी गई खबर हटा दी गई।',
  saveStoreFull: 'यह खबर सहेजने की जगह नहीं बची। कोई सहेजी गई खबर हटाकर फिर कोशिश करें।',
  newVersion: 'ऐप का नया संस्करण आ गया है',
  reload: 'फिर से लोड करें',
  later: 'बाद में',
};

const ENGLISH: AppTexts = {
  lang: 'en',
  dateLocale: 'en-US',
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
  shareStory: 'Share story',
  loading: 'Loading',
  refreshing: 'Refreshing',
  resultsFor: (term) => `Results for ${term}`,
  nothingHere: 'No stories here yet',
  phoneOffline: 'Your phone is offline.',
  offline: 'Offline',
  storiesFrom: (time) => `stories from ${time}`,
  storyLoading: 'Loading story',
  storyMissing: 'Story not found',
  storyUnreachable: 'Story could not be loaded',
  pageNotFound: 'Page not found',
  savedHeading: 'Saved stories',
  nothingSaved:
    'Nothing saved yet. Tap the bookmark beside a story’s share button to keep it here, ' +
    'readable without a connection.',
  savedOn: (date) => `Saved ${date}`,
  saveStory: 'Save story',
  removeFromSaved: 'Remove from saved',
  removedFromSaved: 'Removed from saved',
  undo: 'Undo',
  savedDroppingOldest: 'Saved. Your oldest saved story was removed to make room.',
  saveStoreFull: 'There is no room left to save this story. Remove a saved story and try again.',
  newVersion: 'New version available',
  reload: 'Reload',
  later: 'Later',
};

/** The app's own texts for an edition code ("hin" or "eng"); any other code is English. */
export function appTexts(edition: string): AppTexts {
  return edition === 'hin' ? HINDI : ENGLISH;
}

/** One of the app's own texts, with the `lang` to mark it with where the page may differ. */
export interface EditionText {
  readonly text: string;
  readonly lang: 'hi' | 'en';
}

type PlainText = { [K in keyof AppTexts]: AppTexts[K] extends string ? K : never }[keyof AppTexts];

/** One of the app's own texts in an edition, with its language. */
export function editionText(edition: string, key: Exclude<PlainText, 'lang'>): EditionText {
  const texts = appTexts(edition);
  return { text: texts[key], lang: texts.lang };
}

const dayFormats = new Map<string, Intl.DateTimeFormat>();

/**
 * A day in the edition's words, "December 25, 2026" or "25 दिसंबर 2026". Hindi keeps the
 * Western digits the site's own dates use.
 */
export function editionDay(edition: string, at: number): string {
  const { dateLocale } = appTexts(edition);
  let format = dayFormats.get(dateLocale);
  if (!format) {
    format = new Intl.DateTimeFormat(dateLocale, { dateStyle: 'long', numberingSystem: 'latn' });
    dayFormats.set(dateLocale, format);
  }
  return format.format(at);
}
