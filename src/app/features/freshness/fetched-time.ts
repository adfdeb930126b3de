import { AppLangEnum } from '../../enum/app-lang.enum';

// Made at their first use, not when the module loads: the first formatter a page makes loads
// the locale data, which costs the start about 90 ms on a slow phone.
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

/** When stories were fetched: the time of day, with the day when it was not today. */
export function fetchedTime(edition: AppLangEnum, fetchedAt: number, now: number): string {
  const fetched = new Date(fetchedAt);
  return sameDay(fetched, new Date(now))
    ? timeOfDay(fetched)
    : `${dayOf(fetched, edition)}, ${timeOfDay(fetched)}`;
}
