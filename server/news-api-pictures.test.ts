/*
 * Checks the served pictures by decoding the JPEGs: their type, file size, dimensions and scaled
 * content. Requests go to the app that `serveNewsApi` sets up for this file.
 */
import jpeg from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import { StoryEntry } from './content/records';
import { ENG, ORIGIN, app, data, serveNewsApi } from './news-api-client';

serveNewsApi();

describe('news API', () => {
  it('serves featured images as JPEGs of about 1200×675 and tens of KB', async () => {
    const [story] = await data<StoryEntry[]>(`${ENG}home/story`);
    expect(story.featuredImage.startsWith(`${ORIGIN}/images/`)).toBe(true);
    const response = await app.inject({
      method: 'GET',
      url: story.featuredImage.slice(ORIGIN.length),
    });
    expect(response.headers['content-type']).toBe('image/jpeg');
    expect(response.rawPayload.length).toBeGreaterThan(20_000);
    expect(response.rawPayload.length).toBeLessThan(150_000);
    const picture = jpeg.decode(response.rawPayload);
    expect([picture.width, picture.height]).toEqual([1200, 675]);
  });

  describe('pictures in the width a client asks for', () => {
    const picture = async (url: string) => {
      const response = await app.inject({ method: 'GET', url });
      return { statusCode: response.statusCode, body: response.rawPayload };
    };
    const size = (body: Buffer) => {
      const { width, height } = jpeg.decode(body);
      return [width, height];
    };

    // Heights follow the aspect and are rounded: the banner is 970×250, so at width 400 it gets
    // 250 * 400 / 970 = 103.09, hence 103.
    it.each([
      ['story-2.jpg?w=400', [400, 225]],
      ['story-2.jpg?w=800', [800, 450]],
      ['story-2.jpg?w=1200', [1200, 675]],
      ['banner-header.jpg?w=400', [400, 103]],
      // Never wider than the picture itself.
      ['banner-header.jpg?w=1200', [970, 250]],
    ])('%s is a JPEG of %j', async (name, expected) => {
      const { statusCode, body } = await picture(`/images/${name}`);
      expect(statusCode).toBe(200);
      expect(size(body)).toEqual(expected);
    });

    it('scales the full picture down, each pixel the mean of the block it covers', async () => {
      const full = jpeg.decode((await picture('/images/story-5.jpg')).body);
      const small = jpeg.decode((await picture('/images/story-5.jpg?w=400')).body);
      // Each small pixel stands for a 3×3 block of the full picture; JPEG keeps them close.
      let difference = 0;
      for (let y = 0; y < small.height; y++) {
        for (let x = 0; x < small.width; x++) {
          for (let c = 0; c < 3; c++) {
            let sum = 0;
            for (let dy = 0; dy < 3; dy++) {
              for (let dx = 0; dx < 3; dx++) {
                // Decoded pixels take four bytes each, red, green, blue and alpha. `c` stops at 3,
                // so alpha is not compared.
                sum += full.data[((3 * y + dy) * full.width + 3 * x + dx) * 4 + c];
              }
            }
            difference += Math.abs(sum / 9 - small.data[(y * small.width + x) * 4 + c]);
          }
        }
      }
      // The mean difference per colour value, on a scale of 0 to 255. It cannot be expected to be
      // 0, since both pictures went through lossy encoding separately.
      expect(difference / (small.width * small.height * 3)).toBeLessThan(4);
    });

    // Only the offered widths are accepted: 500 is a number but not one of them, an empty value
    // does not count as leaving `w` out, and "400abc" must not be read as 400.
    it.each(['500', 'big', '', '400abc'])('refuses the width "%s" with 400', async (w) => {
      expect((await picture(`/images/story-2.jpg?w=${w}`)).statusCode).toBe(400);
    });

    it('answers an unknown picture in any width with 404', async () => {
      // The width is valid here, so the 404 is due to the name alone.
      expect((await picture('/images/story-999.jpg?w=400')).statusCode).toBe(404);
    });
  });
});
