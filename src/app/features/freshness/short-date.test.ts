/*
 * Holds the handwritten month names to what Intl gives for the same instants, and checks the
 * padding of the time of day.
 */
import { AppLangEnum } from '../../enum/app-lang.enum';
import { shortDate, timeOfDay } from './short-date';

describe('shortDate', () => {
  // The browser's own short forms are what a reader of either edition knows.
  it.each([
    [AppLangEnum.English, 'en-GB'],
    [AppLangEnum.Hindi, 'hi-IN'],
  ])('names every month as Intl does (%s)', (edition, locale) => {
    const intl = new Intl.DateTimeFormat(locale, {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
      numberingSystem: 'latn',
    });
    // Day 28 exists in all twelve months, and one minute before midnight would turn into the next
    // day if read in a zone further east.
    for (let month = 0; month < 12; month++) {
      const instant = new Date(2025, month, 28, 23, 59).getTime();
      expect(shortDate(instant, edition, true)).toBe(intl.format(instant));
    }
    // Without the third argument the year is left out.
    expect(shortDate(new Date(2026, 0, 1).getTime(), edition)).toMatch(/^1 \S+$/);
  });

  it('writes the time of day on 24 hours with two digits each', () => {
    expect([9, 23].map((hour) => timeOfDay(new Date(2026, 0, 1, hour, 5).getTime()))).toEqual([
      '09:05',
      '23:05',
    ]);
  });
});
