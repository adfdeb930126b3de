import { AppLangEnum } from './enum/app-lang.enum';

// Plain code without Angular: the start-up script and the early requests read these before the
// framework loads, and the services write under them once it runs. A renamed key here is a
// reader's stored data left behind, so each name is written once.

/** Every key the app stores starts with this. */
export const STORAGE_PREFIX = 'nv_';

// Keys as the storage service takes them, which puts the prefix in front.

/** The chosen edition. */
export const LANG_KEY = 'lang';
/** Each edition's side menu, kept for good once fetched. */
export const MENU_KEYS: Readonly<Record<AppLangEnum, string>> = {
  [AppLangEnum.Hindi]: 'menu_cat_hin',
  [AppLangEnum.English]: 'menu_cat_eng',
};
/** Which edition wrote each stored feed. */
export const FEED_EDITIONS_KEY = 'feed_editions';
/** When each stored feed was fetched (milliseconds since 1970). */
export const FEED_FETCHED_KEY = 'feed_fetched';
/** The reader's own text size. */
export const TEXT_SIZE_KEY = 'text_size';
/** The reader's theme. */
export const THEME_KEY = 'theme';
/** The text size the phone's own setting gave at the last start. */
export const PHONE_TEXT_SIZE_KEY = 'phone_text_size';
/** Every reading setting, for code that only asks whether any is stored. */
export const READING_SETTING_KEYS = [TEXT_SIZE_KEY, THEME_KEY, PHONE_TEXT_SIZE_KEY] as const;
/** The pace stories are read aloud at. */
export const LISTEN_RATE_KEY = 'listen_rate';
/** The reader's data saver choice. */
export const DATA_SAVER_KEY = 'data_saver';
/** The stories the reader saved, with their texts. */
export const SAVED_STORIES_KEY = 'saved_stories';
/** What the edition download kept: each story's edition, slug, size and time. */
export const DOWNLOADED_INDEX_KEY = 'downloaded_index';
/** One downloaded story's record, under this plus "<edition>/<slug>". */
export const DOWNLOADED_STORY_KEY = 'downloaded:';
/** The download's settings: its storage budget and the daily repeat on Wi-Fi. */
export const DOWNLOAD_SETTINGS_KEY = 'download_settings';
/** The day (YYYY-MM-DD) the daily download last ran. */
export const DAILY_DOWNLOAD_DAY_KEY = 'daily_download_day';

/** A key's full name in the store, for code that reads the store without the service. */
export function storedName(key: string): string {
  return STORAGE_PREFIX + key;
}

/** Where earlier versions kept markup of the home screen; only ever removed now. */
export const RETIRED_SNAPSHOT_KEY = storedName('first_screen');
/** The browser cache that holds saved stories' pictures. */
export const SAVED_PICTURES_CACHE = storedName('saved_pictures');
/** The browser cache that holds downloaded stories' pictures, apart from the saved ones. */
export const DOWNLOADED_PICTURES_CACHE = storedName('downloaded_pictures');

/**
 * Home's feed: its path under an edition's backend, and the bare key the feed cache keeps its
 * first page under (feeds are keyed by their id, outside the prefix).
 */
export const HOME_FEED_ID = 'home/story';
/** The placeholder rows home draws while its first page loads, before the app and in it. */
export const HOME_PLACEHOLDER_ROWS = 5;

/** The root style property holding the text size factor; the reading screens' styles read it. */
export const TEXT_SCALE_PROPERTY = '--nv-text-scale';
