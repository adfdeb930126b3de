/*
 * Checks which picture address is picked for a card at several screen widths and densities.
 */
import { pictureSources } from '../../core/picture-widths';
import { cardWidth, pictureFor } from './download-plan';

describe('the picture a download keeps for a card', () => {
  const address = 'http://127.0.0.1:4300/images/story-3.jpg';
  const srcset = pictureSources(address, '')?.srcset;

  // The cards need 356, 388 × 2 = 776 and 388 × 3 = 1164 pixels, which give the 400 and 800 copies
  // and then the address itself.
  it.each([
    ['a small phone at 1x', cardWidth(360), `${address}?w=400`],
    ['a wide phone at 2x', cardWidth(412) * 2, `${address}?w=800`],
    ['a wide phone at 3x, past every width', cardWidth(412) * 3, address],
  ])('on %s', (_label, pixels, kept) => {
    expect(pictureFor(address, srcset, pixels)).toBe(kept);
  });

  it('is the address itself where the server offers no widths', () => {
    expect(pictureFor('https://pics.example/a.jpg', undefined, 400)).toBe(
      'https://pics.example/a.jpg',
    );
  });
});
