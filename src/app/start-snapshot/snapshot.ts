// Plain code without Angular: the start-up script reads this before the framework is loaded.
import { KeyValueStorage } from '../platform/platform-storage';

/** Where the picture of the home screen's top is kept between starts. */
export const SNAPSHOT_KEY = 'nv_first_screen';
/** The only path whose first screen the snapshot shows. */
export const HOME_PATH = '/';

// The stored values the snapshot is checked against, under the keys the app's services use.
const EDITION_KEY = 'nv_lang';
const FEED_EDITIONS_KEY = 'nv_feed_editions';
const HOME_FEED_KEY = 'home/story';
const HINDI = 'hin';
const ENGLISH = 'eng';
/** The reading settings as stored, which decide the root's text scale and theme. */
export const READING_SETTING_KEYS = ['nv_text_size', 'nv_theme', 'nv_phone_text_size'] as const;

/** How the root element looked when the snapshot was taken. */
export interface RootLook {
  /** `data-theme`, or null when the theme follows the phone. */
  theme: string | null;
  /** The `--nv-text-scale` property, or "" for the normal size. */
  textScale: string;
}

/** The top of the home screen as the app drew it, and what it was drawn from. */
export interface FirstScreenSnapshot {
  build: string;
  edition: string;
  /** How many stories of the stored home feed it shows, and their fingerprint. */
  stories: number;
  fingerprint: string;
  /** The stored reading settings, each value or null. */
  settings: (string | null)[];
  root: RootLook;
  /** The component styles the markup refers to. */
  styles: string[];
  html: string;
}

/** The story fields a card shows; a change to any of them makes an older snapshot wrong. */
interface StoryFields {
  postId?: unknown;
  slug?: unknown;
  title?: unknown;
  featuredImage?: unknown;
  content?: unknown;
}

/** A short hash (FNV-1a) of the fields the first `count` stories show. */
export function storiesFingerprint(stories: readonly StoryFields[], count: number): string {
  const text = JSON.stringify(
    stories
      .slice(0, count)
      .map(({ postId, slug, title, featuredImage, content }) => [
        postId ?? null,
        slug ?? null,
        title ?? null,
        featuredImage ?? null,
        content ?? null,
      ]),
  );
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return `${count}:${(hash >>> 0).toString(36)}`;
}

/** The edition the app will start in, read as the edition service reads it. */
export function storedEdition(storage: KeyValueStorage): string {
  return storage.getItem(EDITION_KEY) === HINDI ? HINDI : ENGLISH;
}

export function storedReadingSettings(storage: KeyValueStorage): (string | null)[] {
  return READING_SETTING_KEYS.map((key) => storage.getItem(key));
}

function parsed(text: string | null): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isStrings = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

function asSnapshot(value: unknown): FirstScreenSnapshot | null {
  if (!isRecord(value) || !isRecord(value['root'])) return null;
  const { build, edition, stories, fingerprint, settings, styles, html } = value;
  const { theme, textScale } = value['root'];
  const ok =
    typeof build === 'string' &&
    typeof edition === 'string' &&
    typeof stories === 'number' &&
    Number.isInteger(stories) &&
    stories > 0 &&
    typeof fingerprint === 'string' &&
    Array.isArray(settings) &&
    settings.length === READING_SETTING_KEYS.length &&
    settings.every((item) => item === null || typeof item === 'string') &&
    (theme === null || typeof theme === 'string') &&
    typeof textScale === 'string' &&
    isStrings(styles) &&
    typeof html === 'string';
  return ok ? (value as unknown as FirstScreenSnapshot) : null;
}

/**
 * The stored snapshot when it shows exactly what this start of the app will draw first: the
 * home path, the same build, the edition and reading settings it was taken in, and the stored
 * home feed still opening with the stories it shows. Anything else is null.
 */
export function validSnapshot(
  storage: KeyValueStorage,
  start: { path: string; build: string },
): FirstScreenSnapshot | null {
  if (start.path !== HOME_PATH) return null;
  const snapshot = asSnapshot(parsed(storage.getItem(SNAPSHOT_KEY)));
  if (!snapshot || snapshot.build !== start.build) return null;
  const edition = storedEdition(storage);
  if (snapshot.edition !== edition) return null;
  const settings = storedReadingSettings(storage);
  if (settings.some((value, i) => value !== snapshot.settings[i])) return null;
  // The home feed is shown only to the edition that stored it (none recorded: either).
  const editions = parsed(storage.getItem(FEED_EDITIONS_KEY));
  const writer = isRecord(editions) ? editions[HOME_FEED_KEY] : undefined;
  if (writer !== undefined && writer !== edition) return null;
  const feed = parsed(storage.getItem(HOME_FEED_KEY));
  if (!Array.isArray(feed) || feed.length < snapshot.stories || !feed.every(isRecord)) return null;
  if (storiesFingerprint(feed, snapshot.stories) !== snapshot.fingerprint) return null;
  return snapshot;
}
