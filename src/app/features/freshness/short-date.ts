import { AppLangEnum } from '../../enum/app-lang.enum';

// Dates are written out by hand rather than by Intl: the first formatter a page makes loads the
// locale data, which costs a mid-range phone a long task just after its first stories are up.
// The names are those the browsers' own short forms give (en-GB and hi-IN, Latin digits).
const MONTHS: Record<AppLangEnum, readonly string[]> = {
  [AppLangEnum.English]: [
    'Jan',
    'Feb',
    'Mar',
    'Apr',
    'May',
    'Jun',
    'Jul',
    'Aug',
    'Sept',
    'Oct',
    'Nov',
    'Dec',
  ],
  [AppLangEnum.Hindi]: [
    'जन॰',
    'फ़र॰',
    'मार्च',
    'अप्रैल',
    'मई',
    'जून',
    'जुल॰',
    'अग॰',
    'सित॰',
    'अक्टू॰',
    'नव॰',
    'दिस॰',
  ],
};

/** "18 Dec" or "18 दिस॰", in the phone's time zone; with its year ("20 Nov 2025") when asked. */
export function shortDate(instant: number, edition: AppLangEnum, withYear = false): string {
  const date = new Date(instant);
  const day = `${date.getDate()} ${MONTHS[edition][date.getMonth()]}`;
  return withYear ? `${day} ${date.getFullYear()}` : day;
}

/** "09:05": the 24-hour time of day, in the phone's time zone. */
export function timeOfDay(instant: number): string {
  const date = new Date(instant);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}
