/*
 * Checks which values storyInstant reads as a date, in which zone it reads them, and which it
 * turns down with null.
 */
import { storyInstant } from './story-instant';

describe('storyInstant', () => {
  // Months count from 0, so 9 is October.
  const local = new Date(2020, 9, 5, 12, 30, 15).getTime();

  // An offset is taken off to reach UTC: 18:00:15 less 5 h 30 min is 12:30:15. The 31st of
  // February 2020 would roll over to 2 March; the month no longer matches, so the answer is null.
  it.each<[string, unknown, number | null]>([
    ['the backend\'s "date time" form, in the phone\'s zone', '2020-10-05 12:30:15', local],
    ['ISO text without a zone', '2020-10-05T12:30:15', local],
    ['ISO text in UTC', '2020-10-05T12:30:15.250Z', Date.UTC(2020, 9, 5, 12, 30, 15, 250)],
    ['ISO text with an offset', '2020-10-05T18:00:15+05:30', Date.UTC(2020, 9, 5, 12, 30, 15)],
    ['a date alone, at the start of its day', '2020-10-05', new Date(2020, 9, 5).getTime()],
    ['a timestamp in ms', local, local],
    ['a day that does not exist', '2020-02-31 10:00:00', null],
    ['garbage', 'yesterday-ish', null],
    ['empty text', ' ', null],
    ['a number that is no time', Number.NaN, null],
    ['null', null, null],
    ['a record', { date: '2020-10-05' }, null],
  ])('%s', (_label, value, instant) => {
    expect(storyInstant(value)).toBe(instant);
  });

  it('reads the backend forms without the Date parser, which some web views lack', () => {
    // With Date.parse answering NaN, a correct result can only come from the fields read by hand.
    const parse = vi.spyOn(Date, 'parse').mockReturnValue(Number.NaN);
    expect(storyInstant('2020-10-05 12:30:15')).toBe(local);
    parse.mockRestore();
  });
});
