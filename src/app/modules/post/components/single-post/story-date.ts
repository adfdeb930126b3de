import { DatePipe } from '@angular/common';

// The long form is English in both editions, and in the phone's own time zone.
const datePipe = new DatePipe('en-US');

/** A story's date as "OCTOBER 5, 2020"; empty for a value that cannot be read as a date. */
export function storyDate(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  try {
    return datePipe.transform(value, 'MMMM d, y')?.toUpperCase() ?? '';
  } catch {
    return '';
  }
}
