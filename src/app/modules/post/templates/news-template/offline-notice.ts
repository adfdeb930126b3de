import { appTexts } from '../../../../core/app-texts';
import { AppLangEnum } from '../../../../enum/app-lang.enum';
import { fetchedTime } from '../../../../features/freshness/fetched-time';
import { nothingHere } from '../../pieces/error-box/nothing-here';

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
  const texts = appTexts(edition);
  const lang = texts.lang === 'hi' ? 'hi' : null;
  if (fetchedAt === undefined) return { text: texts.offline, lang };
  const time = fetchedTime(edition, fetchedAt, now);
  return {
    text: `${texts.offline} · ${texts.storiesFrom(time)}`,
    lang,
  };
}

/** Said in place of the stories when a feed's first page holds none. */
export function emptyFeedNotice(edition: AppLangEnum): OfflineNotice {
  return nothingHere(edition);
}
