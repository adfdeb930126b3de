/*
 * Runs hexColour over a table: opaque rgb() or rgba() turns into six hex digits, translucent or
 * unmatched text into null.
 */
import { hexColour } from './status-bar';

describe('hexColour', () => {
  it.each([
    ['rgb(255, 255, 255)', '#ffffff'],
    ['rgb(28, 28, 30)', '#1c1c1e'],
    ['rgba(179, 18, 46, 1)', '#b3122e'],
    ['rgba(0, 0, 0, 0)', null],
    ['rgba(0, 0, 0, 0.5)', null],
    ['oklch(0.2 0.01 260)', null],
    ['', null],
  ])('reads %j as %s', (computed, hex) => {
    expect(hexColour(computed)).toBe(hex);
  });
});
