import { AppLangEnum } from '../../enum/app-lang.enum';

const clock = new Intl.DateTimeFormat('en-GB', {
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});
const days = {
  [AppLangEnum.English]: new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'short' }),
  [AppLangEnum.Hindi]: new Intl.DateTimeFormat('hi-IN', {
    day: 'numeric',
    month: 'short',
    numberingSystem: 'latn',
  }),
};

const sameDay = (a: Date, b: Date) => a.toDateString() === b.toDateString();

/** When stories were fetched: the time of day, with the day when it was not today. */
export function fetchedTime(edition: AppLangEnum, fetchedAt: number, now: number): string {
  const fetched = new Date(fetchedAt);
  return sameDay(fetched, new Date(now))
    ? clock.format(fetched)
    : `${days[edition].format(fetched)}, ${clock.format(fetched)}`;
}
