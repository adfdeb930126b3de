import { AppLangEnum } from '../../enum/app-lang.enum';
import { shortDate, timeOfDay } from './short-date';

const sameDay = (a: Date, b: Date) => a.toDateString() === b.toDateString();

/** When stories were fetched: the time of day, with the day when it was not today. */
export function fetchedTime(edition: AppLangEnum, fetchedAt: number, now: number): string {
  return sameDay(new Date(fetchedAt), new Date(now))
    ? timeOfDay(fetchedAt)
    : `${shortDate(fetchedAt, edition)}, ${timeOfDay(fetchedAt)}`;
}
