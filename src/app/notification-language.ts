/**
 * The edition a notification names in "language": zero means English, anything else Hindi.
 * A tap in the tray and "View" on a toast read zero differently at the edges, so each has its
 * own test.
 */

/** A notification tapped in the tray: only the text "0" or the number 0 mean English. */
export function tappedMeansEnglish(language: unknown): boolean {
  return language === '0' || language === 0;
}

/**
 * "View" on a foreground toast: any text or number that converts to zero means English, so
 * "", " ", "0.0", "+0", "0e5" and "0x0" do too. Other kinds of value (null, true, a list) name
 * no number and mean Hindi.
 */
export function toastMeansEnglish(language: unknown): boolean {
  if (typeof language === 'number') return language === 0;
  return typeof language === 'string' && Number(language) === 0;
}
