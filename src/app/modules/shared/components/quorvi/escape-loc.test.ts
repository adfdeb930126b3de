/*
 * Pins the output of the escaping for the kept characters, for both escape lengths and for the
 * boundary between them.
 */
import { escapeLoc } from './escape-loc';

describe('escapeLoc', () => {
  it.each([
    ['letters and digits', 'azAZ09', 'azAZ09'],
    ['the seven kept characters', '@*_+-./', '@*_+-./'],
    ['an address', 'https://h:8080/x?a=1&b=2#top', 'https%3A//h%3A8080/x%3Fa%3D1%26b%3D2%23top'],
    ['low code units, padded to two digits', '\n ~', '%0A%20%7E'],
    ['code units up to 255', 'é\u00ff', '%E9%FF'],
    ['code units above 255, padded to four digits', '\u0100क', '%u0100%u0915'],
    ['a surrogate pair as two code units', '😀', '%uD83D%uDE00'],
    ['an already escaped address again', '%20', '%2520'],
    ['nothing', '', ''],
  ])('escapes %s', (_label, address, escaped) => {
    expect(escapeLoc(address)).toBe(escaped);
  });
});
