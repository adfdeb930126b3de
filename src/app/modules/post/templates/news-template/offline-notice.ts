import { AppLangEnum } from '../../../../enum/app-lang.enum';
import { fetchedTime } from '../../../../features/freshness/fetched-time';

/** A line the feed list adds of its own, in the language of its edition. */
export interface OfflineNotice {
  text: string;
  lang: 'hi' | null;
}

/**
 * Says that the reader is offline and, when known, when the stories on screen were fetched: the
 * time of day, with the day when it was not today. Feeds stored before fetch times were
 * recorded have none.
 */
export function offlineNotice(
  edition: AppLangEnum,
  fetchedAt: number | undefined,
  now: number,
): OfflineNotice {
  const hindi = edition === AppLangEnum.Hindi;
  const lang = hindi ? 'hi' : null;
  const offline = hindi ? 'ऑफ़लाइन' : 'Offline';
  if (fetchedAt === undefined) return { text: offline, lang };
  const time = fetchedTime(edition, fetchedAt, now);
  return {
    text: hindi ? `${offline} · ${time} की ख़बरें` : `${offline} · stories from ${time}`,
    lang,
  };
}

/** Said in place of the stories when a feed's first page holds none. */
export function emptyFeedNotice(edition: AppLangEnum): OfflineNotice {
  return edition === AppLangEnum.Hindi
    ? { text: 'अभी यहाँ कोई खबर नहीं', lang: 'hi' }
    : { text: 'No stories here yet', lang: null };
}
