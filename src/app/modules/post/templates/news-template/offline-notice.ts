import { appTexts } from '../../../../core/app-texts';
import { AppLangEnum } from '../../../../enum/app-lang.enum';
import { nothingHere } from '../../pieces/error-box/nothing-here';

/** A line the feed list adds of its own, in the language of its edition. */
export interface OfflineNotice {
  text: string;
  lang: 'hi' | null;
}

// Made at the first offline notice, not when the module loads: the first formatter a page
// makes loads the locale data, which costs the start about 90 ms on a slow phone.
let clock: Intl.DateTimeFormat | undefined;
let days: Record<AppLangEnum, Intl.DateTimeFormat> | undefined;

function timeOfDay(date: Date): string {
  clock ??= new Intl.DateTimeFormat('en-GB', {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
  return clock.format(date);
}

function dayOf(date: Date, edition: AppLangEnum): string {
  days ??= {
    [AppLangEnum.English]: new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'short' }),
    [AppLangEnum.Hindi]: new Intl.DateTimeFormat('hi-IN', {
      day: 'numeric',
      month: 'short',
      numberingSystem: 'latn',
    }),
  };
  return days[edition].format(date);
}

const sameDay = (a: Date, b: Date) => a.toDateString() === b.toDateString();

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
  const fetched = new Date(fetchedAt);
  const time = sameDay(fetched, new Date(now))
    ? timeOfDay(fetched)
    : `${dayOf(fetched, edition)}, ${timeOfDay(fetched)}`;
  return {
    text: `${texts.offline} · ${texts.storiesFrom(time)}`,
    lang,
  };
}

/** Said in place of the stories when a feed's first page holds none. */
export function emptyFeedNotice(edition: AppLangEnum): OfflineNotice {
  return nothingHere(edition);
}
