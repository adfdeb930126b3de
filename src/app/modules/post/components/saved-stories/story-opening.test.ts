import { storyOpening } from './story-opening';

describe('storyOpening', () => {
  it('keeps the first blocks up to about two lines of text, and stops there', () => {
    const long = 'word '.repeat(80);
    const content = `<figure><img src="x.jpg"></figure><p>${long}</p><p>Second</p><p>Third</p>`;
    expect(storyOpening(content)).toBe(`<figure><img src="x.jpg"></figure><p>${long}</p>`);
  });

  it.each([
    ['a short story', '<p>One</p><p>Two</p>', '<p>One</p><p>Two</p>'],
    ['nothing', undefined, ''],
  ])('keeps all of %s', (_label, content, opening) => {
    expect(storyOpening(content)).toBe(opening);
  });
});
