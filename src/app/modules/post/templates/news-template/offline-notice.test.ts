/*
 * Checks the wording and language mark of the offline notice against a fixed present moment, so
 * the results do not depend on the day the tests run.
 */
import { AppLangEnum } from '../../../../enum/app-lang.enum';
import { offlineNotice } from './offline-notice';

const { Hindi, English } = AppLangEnum;
/**
 * Months count from zero, so 11 is December. The time is local, as the expected clock times are.
 */
const at = (day: number, hour: number, minute: number) =>
  new Date(2026, 11, day, hour, minute).getTime();
const now = at(24, 18, 5);

describe('offlineNotice', () => {
  // The day is added by calendar date, not by age: 22:15 on the 23rd is under 20 hours before now,
  // yet it gets its day.
  it.each([
    ['the time of a feed fetched today', English, at(24, 10, 42), 'Offline · stories from 10:42'],
    ['the same in Hindi', Hindi, at(24, 10, 42), 'ऑफ़लाइन · 10:42 की ख़बरें'],
    ['an hour before ten with its zero', English, at(24, 9, 7), 'Offline · stories from 09:07'],
    ['a 24-hour clock', English, at(24, 0, 30), 'Offline · stories from 00:30'],
    [
      'the day of a feed fetched before today',
      English,
      at(23, 22, 15),
      'Offline · stories from 23 Dec, 22:15',
    ],
    ['the day in Hindi', Hindi, at(1, 8, 0), 'ऑफ़लाइन · 1 दिस॰, 08:00 की ख़बरें'],
    ['no time when none was recorded', English, undefined, 'Offline'],
    ['no time in Hindi either', Hindi, undefined, 'ऑफ़लाइन'],
  ])('says %s', (_label, edition, fetchedAt, text) => {
    expect(offlineNotice(edition, fetchedAt, now).text).toBe(text);
  });

  it.each([
    [Hindi, 'hi'],
    [English, null],
  ])('marks the %s notice with its language', (edition, lang) => {
    expect(offlineNotice(edition, now, now).lang).toBe(lang);
  });
});
