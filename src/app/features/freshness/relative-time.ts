import { AppLangEnum } from '../../enum/app-lang.enum';
import { shortDate } from './short-date';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const WEEK = 7 * DAY;
/** A story dated a little ahead of the phone's clock is one of a clock set slightly wrong. */
const CLOCK_SLACK = 5 * MINUTE;

/**
 * How long ago, in an edition's words, written out by hand as the dates are (see short-date):
 * English in its compact form ("2 hr ago"); Hindi's abbreviations carry marks few readers know,
 * so it keeps its words ("2 घंटे पहले").
 */
const AGO: Record<AppLangEnum, { now: string; minutes: Ago; hours: Ago; days: Ago }> = {
  [AppLangEnum.English]: {
    now: 'now',
    minutes: (n) => `${n} min ago`,
    hours: (n) => `${n} hr ago`,
    days: (n) => (n === 1 ? '1 day ago' : `${n} days ago`),
  },
  [AppLangEnum.Hindi]: {
    now: 'अब',
    minutes: (n) => `${n} मिनट पहले`,
    hours: (n) => `${n} घंटे पहले`,
    days: (n) => `${n} दिन पहले`,
  },
};
type Ago = (count: number) => string;

/**
 * How long before `now` a story came out, in the edition's language: "now" under a minute, then
 * minutes, hours and days, and from a week on its date (with the year when it is not this one).
 * A story dated well after `now` shows its date too.
 */
export function relativeTime(instant: number, now: number, edition: AppLangEnum): string {
  const age = now - instant;
  if (age >= WEEK || age < -CLOCK_SLACK) {
    const sameYear = new Date(instant).getFullYear() === new Date(now).getFullYear();
    return shortDate(instant, edition, !sameYear);
  }
  const words = AGO[edition];
  if (age < MINUTE) return words.now;
  if (age < HOUR) return words.minutes(Math.floor(age / MINUTE));
  if (age < DAY) return words.hours(Math.floor(age / HOUR));
  return words.days(Math.floor(age / DAY));
}

/** A story's age as a card or row shows it, marked in the edition's language. */
export interface StoryAge {
  /** The instant, for the `datetime` of its `<time>`. */
  iso: string;
  text: string;
  lang: 'hi' | 'en';
}

/**
 * The age of a story dated `instant`, or null when its date could not be read; its text is
 * empty until the clock runs (`now` null), so that its line is there from the first frame.
 */
export function storyAge(
  instant: number | null,
  now: number | null,
  edition: AppLangEnum,
): StoryAge | null {
  if (instant === null) return null;
  return {
    iso: new Date(instant).toISOString(),
    text: now === null ? '' : relativeTime(instant, now, edition),
    lang: edition === AppLangEnum.Hindi ? 'hi' : 'en',
  };
}
