/*
 * Runs each value through both language tests side by side, so the rows show where they part. The
 * tray test compares strictly; the toast test converts text with `Number`, so white space and
 * "0x0" give 0 and English there, while "0x" and "-0x0" give NaN and Hindi.
 */
import { tappedMeansEnglish, toastMeansEnglish } from './notification-language';

const EN = 'English';
const HI = 'Hindi';

describe('the edition a notification names', () => {
  // The last two columns are the editions for a tap and for a toast. The number -0 means English
  // in both, because `-0 === 0` is true.
  it.each([
    ['the text "0"', '0', EN, EN],
    ['the number 0', 0, EN, EN],
    ['the number -0', -0, EN, EN],
    ['the empty text', '', HI, EN],
    ['white space only', ' \t\n', HI, EN],
    ['"00"', '00', HI, EN],
    ['"0.0"', '0.0', HI, EN],
    ['"+0"', '+0', HI, EN],
    ['"-0"', '-0', HI, EN],
    ['"0e5"', '0e5', HI, EN],
    ['"0x0"', '0x0', HI, EN],
    ['"0o0"', '0o0', HI, EN],
    ['"0b0"', '0b0', HI, EN],
    ['"0" with white space around it', ' 0 ', HI, EN],
    ['the text "1"', '1', HI, HI],
    ['another text', 'eng', HI, HI],
    ['a prefix without digits', '0x', HI, HI],
    ['a signed hexadecimal zero, which is no number', '-0x0', HI, HI],
    ['another number', 1, HI, HI],
    ['not a number', Number.NaN, HI, HI],
    ['absent', undefined, HI, HI],
    ['null', null, HI, HI],
    ['false', false, HI, HI],
  ])('%s: tapped %s, toast %s', (_label, language, tapped, toast) => {
    expect(tappedMeansEnglish(language) ? EN : HI).toBe(tapped);
    expect(toastMeansEnglish(language) ? EN : HI).toBe(toast);
  });
});
