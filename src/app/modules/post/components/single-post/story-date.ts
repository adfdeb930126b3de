const MONTHS = [
  'JANUARY',
  'FEBRUARY',
  'MARCH',
  'APRIL',
  'MAY',
  'JUNE',
  'JULY',
  'AUGUST',
  'SEPTEMBER',
  'OCTOBER',
  'NOVEMBER',
  'DECEMBER',
];

/**
 * A story's date as "OCTOBER 5, 2020", English in both editions and in the phone's own time
 * zone; empty for a value that cannot be read as a date. Written out by hand: the framework's
 * date formatting costs more, the first time, than the rest of the story's first frame's script.
 */
export function storyDate(value: unknown): string {
  const date = readDate(value);
  if (!date || Number.isNaN(date.getTime())) return '';
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

function readDate(value: unknown): Date | null {
  if (typeof value === 'number') return new Date(value);
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;
  // A day alone is that day where the phone is, not at midnight in Greenwich.
  const day = /^(\d{4})(?:-(\d{1,2})(?:-(\d{1,2}))?)?$/.exec(text);
  if (day) return new Date(Number(day[1]), Number(day[2] ?? 1) - 1, Number(day[3] ?? 1));
  // Digits alone are milliseconds since the epoch.
  if (!Number.isNaN(Number(text))) return new Date(Number(text));
  // "2020-10-05 12:00:00" is left to each engine's Date parser, and not every web view reads it:
  // written with a "T" it is ISO text, read the same way everywhere.
  return new Date(text.replace(/^(\d{4}-\d\d-\d\d) (\d\d:)/, '$1T$2'));
}
