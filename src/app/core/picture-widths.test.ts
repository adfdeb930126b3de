import { narrowestPicture, otherWidthsOf, pictureSources } from './picture-widths';

const SIZES = 'calc(100vw - 24px)';

describe('pictureSources', () => {
  it.each([
    ['a story picture of the sample backend', 'http://127.0.0.1:4300/images/story-3.jpg'],
    ['the same on another port', 'http://127.0.0.1:4320/images/story-15.jpg'],
  ])('offers %s in its three widths, the full one at its own address', (_label, address) => {
    expect(pictureSources(address, SIZES)).toEqual({
      srcset: `${address}?w=400 400w, ${address}?w=800 800w, ${address} 1200w`,
      sizes: SIZES,
    });
  });

  it.each([
    ['another host', 'http://img.example/images/story-3.jpg'],
    ['https on the same host', 'https://127.0.0.1:4300/images/story-3.jpg'],
    ['a banner, which is not 1200 px wide', 'http://127.0.0.1:4300/images/banner-header.jpg'],
    ['an address with a query already', 'http://127.0.0.1:4300/images/story-3.jpg?w=400'],
    ['an address with a fragment', 'http://127.0.0.1:4300/images/story-3.jpg#top'],
    ['another path', 'http://127.0.0.1:4300/uploads/story-3.jpg'],
    ['a relative address', '/images/story-3.jpg'],
    ['a data address', 'data:image/jpeg;base64,AAAA'],
    ['not an address', 'story 3'],
    ['an empty address', ''],
    ['no address', undefined],
    ['null', null],
  ])('leaves %s to its src', (_label, address) => {
    expect(pictureSources(address, SIZES)).toBeNull();
    if (address) expect(narrowestPicture(address)).toBe(address);
  });

  it('narrows a picture its server offers in several widths to the narrowest', () => {
    const address = 'http://127.0.0.1:4300/images/story-3.jpg';
    expect(narrowestPicture(address)).toBe(`${address}?w=400`);
  });
});

describe('otherWidthsOf', () => {
  const full = 'http://127.0.0.1:4300/images/story-3.jpg';
  it.each([
    ['the full width', full, [`${full}?w=800`, `${full}?w=400`]],
    ['a narrower copy', `${full}?w=400`, [full, `${full}?w=800`]],
    ['a width of another parameter', `${full}?x=400`, []],
    ['another host', 'http://img.example/images/story-3.jpg', []],
    ['not an address', 'story 3', []],
  ])(
    'gives the same picture at its other widths, widest first, for %s',
    (_label, address, others) => {
      expect(otherWidthsOf(address)).toEqual(others);
    },
  );
});
