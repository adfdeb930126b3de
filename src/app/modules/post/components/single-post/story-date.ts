import { DatePipe } from '@angular/common';

// The long form is English in both editions, and in the phone's own time zone.
const datePipe = new DatePipe('en-US');

/** A story's date as "OCTOBER 5, 2020"; empty for a value that cannot be read as a date. */
export function storyDate(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  // "2020-10-05 12:00:00" is left to each engine's Date parser, and not every web view reads it:
  // written with a "T" it is ISO text, read the same way everywhere.
  const text =
    typeof value === 'string' ? value.replace(/^(\d{4}-\d\d-\d\d) (\d\d:)/, '$1T$2') : value;
  try {
    return datePipe.transform(text, 'MMMM d, y')?.toUpperCase() ?? '';
  } catch {
    return '';
  }
}
