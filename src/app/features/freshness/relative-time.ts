import { AppLangEnum } from '../../enum/app-lang.enum';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const WEEK = 7 * DAY;
/** A story dated a little ahead of the phone's clock is one of a clock set slightly wrong. */
const CLOCK_SLACK = 5 * MINUTE;

interface Formats {
  ago: Intl.RelativeTimeFormat;
  now: Intl.RelativeTimeFormat;
  thisYear: Intl.DateTimeFormat;
  otherYear: Intl.DateTimeFormat;
}

// Made on first use: a formatter is dear to make, and the first cards can be drawn before.
const formats = new Map<AppLangEnum, Formats>();

function formatsOf(edition: AppLangEnum): Formats {
  let made = formats.get(edition);
  if (made) return made;
  const hindi = edition === AppLangEnum.Hindi;
  const locale = hindi ? 'hi-IN' : 'en-GB';
  // English reads best in its compact form ("2 hr ago"); Hindi's are abbreviations with marks
  // few readers know, so it keeps its words ("2 घंटे पहले").
  const style = hindi ? 'long' : 'narrow';
  const day = { day: 'numeric', month: 'short', numberingSystem: 'latn' } as const;
  made = {
    ago: new Intl.RelativeTimeFormat(locale, { numeric: 'always', style }),
    now: new Intl.RelativeTimeFormat(locale, { numeric: 'auto', style }),
    thisYear: new Intl.DateTimeFormat(locale, day),
    otherYear: new Intl.DateTimeFormat(locale, { ...day, year: 'numeric' }),
  };
  formats.set(edition, made);
  return made;
}

/**
 * How long before `now` a story came out, in the edition's language: "now" under a minute, then
 * minutes, hours and days, and from a week on its date (with the year when it is not this one).
 * A story dated well after `now` shows its date too.
 */
export function relativeTime(instant: number, now: number, edition: AppLangEnum): string {
  const { ago, now: atOnce, thisYear, otherYear } = formatsOf(edition);
  const age = now - instant;
  if (age >= WEEK || age < -CLOCK_SLACK) {
    const sameYear = new Date(instant).getFullYear() === new Date(now).getFullYear();
    return (sameYear ? thisYear : otherYear).format(instant);
  }
  if (age < MINUTE) return atOnce.format(0, 'second');
  if (age < HOUR) return ago.format(-Math.floor(age / MINUTE), 'minute');
  if (age < DAY) return ago.format(-Math.floor(age / HOUR), 'hour');
  return ago.format(-Math.floor(age / DAY), 'day');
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
