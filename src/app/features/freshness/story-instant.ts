const ISO_LIKE =
  /^(\d{4})-(\d\d)-(\d\d)(?:[T ](\d\d):(\d\d)(?::(\d\d)(?:\.(\d{1,3})\d*)?)?)?\s*(Z|[+-]\d\d:?\d\d)?$/i;

/**
 * A story's date in ms since the epoch, read as the story screen reads it: a timestamp in ms, or
 * text; "2020-10-05 12:00:00" and a date alone are times of the phone's own zone, and text with a
 * zone is that instant. The backend's forms are read by hand, since not every web view's Date
 * reads them. Null for anything that is not a date.
 */
export function storyInstant(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !value.trim()) return null;
  const parts = ISO_LIKE.exec(value.trim());
  if (!parts) {
    const parsed = Date.parse(value);
    return Number.isNaN(parsed) ? null : parsed;
  }
  const [, year, month, day, hour, minute, second, ms, zone] = parts;
  const fields = [+year, +month - 1, +day, +(hour ?? 0), +(minute ?? 0), +(second ?? 0)] as const;
  const millis = ms ? +ms.padEnd(3, '0') : 0;
  if (!zone) {
    const local = new Date(...fields, millis);
    return local.getMonth() === fields[1] ? local.getTime() : null;
  }
  const utc = Date.UTC(...fields, millis);
  if (new Date(utc).getUTCMonth() !== fields[1]) return null;
  if (zone.toUpperCase() === 'Z') return utc;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.replace(/\D/g, '');
  return utc - sign * (+digits.slice(0, 2) * 60 + +digits.slice(2)) * 60_000;
}
