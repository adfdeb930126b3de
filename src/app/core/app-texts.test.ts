import { readingSettingsTexts } from '../features/reading-settings/reading-settings-texts';
import { appTexts } from './app-texts';

/** Every text of a table, the ones with a blank filled by a Devanagari word. */
function textsOf(table: object, path = ''): [string, string][] {
  return Object.entries(table).flatMap(([key, value]): [string, string][] => {
    if (key === 'lang' || key === 'dateLocale') return [];
    if (typeof value === 'function') return [[path + key, (value as (x: string) => string)('७')]];
    if (typeof value === 'object') return textsOf(value as object, `${path}${key}.`);
    return [[path + key, String(value)]];
  });
}

describe('the app’s own texts', () => {
  it.each([
    ['the app', textsOf(appTexts('hin'))],
    ['the reading settings', textsOf(readingSettingsTexts('hin'))],
  ])('of %s are all Hindi in the Hindi edition', (_label, texts) => {
    const notHindi = texts.filter(
      ([, text]) => /[A-Za-z]/.test(text) || !/[\u0900-\u097F]/.test(text),
    );
    expect(notHindi).toEqual([]);
  });

  it.each([
    ['the app', textsOf(appTexts('eng'))],
    ['the reading settings', textsOf(readingSettingsTexts('eng'))],
  ])('of %s hold no Devanagari in the English edition', (_label, texts) => {
    // The blank's own Devanagari digit aside.
    const hindi = texts.filter(([, text]) => /[\u0900-\u097F]/.test(text.replace('७', '')));
    expect(hindi).toEqual([]);
  });
});
