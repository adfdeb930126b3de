/*
 * Fixes the wording of a story's age in both editions, mostly at the edges where one unit gives
 * way to the next. Ages are subtracted from one fixed local time, so the dates expected do not
 * depend on the day the tests run.
 */
import { AppLangEnum } from '../../enum/app-lang.enum';
import { relativeTime, storyAge } from './relative-time';

const { English, Hindi } = AppLangEnum;
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const now = new Date(2026, 11, 25, 16, 30).getTime();

describe('relativeTime', () => {
  // The number is the story's age in ms, negative when it is dated ahead. Four minutes ahead is
  // within the five-minute slack and reads "now"; two hours ahead is not, and shows the date.
  // Units round down: 2 h 59 min is "2 hr ago". 400 days before 25 Dec 2026 is 20 Nov 2025,
  // another year, so the year is added.
  it.each<[string, number, string, string]>([
    ['under a minute', 59_999, 'now', 'अब'],
    ['a clock a little behind the story', -4 * MINUTE, 'now', 'अब'],
    ['one minute', MINUTE, '1 min ago', '1 मिनट पहले'],
    ['59 minutes', HOUR - 1, '59 min ago', '59 मिनट पहले'],
    ['two hours', 2 * HOUR + 59 * MINUTE, '2 hr ago', '2 घंटे पहले'],
    ['a day less a moment', DAY - 1, '23 hr ago', '23 घंटे पहले'],
    ['one day', DAY, '1 day ago', '1 दिन पहले'],
    ['a week less a moment', 7 * DAY - 1, '6 days ago', '6 दिन पहले'],
    ['a week', 7 * DAY, '18 Dec', '18 दिस॰'],
    ['a story dated well ahead', -2 * HOUR, '25 Dec', '25 दिस॰'],
    ['last year', 30 * DAY, '25 Nov', '25 नव॰'],
    ['an earlier year', 400 * DAY, '20 Nov 2025', '20 नव॰ 2025'],
  ])('%s', (_label, age, english, hindi) => {
    expect([relativeTime(now - age, now, English), relativeTime(now - age, now, Hindi)]).toEqual([
      english,
      hindi,
    ]);
  });

  it('marks the age in the edition language and leaves an unreadable date out', () => {
    expect(storyAge(now - HOUR, now, Hindi)).toEqual({
      iso: new Date(now - HOUR).toISOString(),
      text: '1 घंटे पहले',
      lang: 'hi',
    });
    expect(storyAge(null, now, English)).toBeNull();
    // Before the clock runs, its line is there without a text.
    expect(storyAge(now - HOUR, null, English)?.text).toBe('');
  });
});
