import jpeg from 'jpeg-js';
import { STORY_IMAGE_COUNT } from './content/catalog';
import { createPrng } from './content/prng';

type Rgb = [number, number, number];

const STORY_SIZE = { width: 1200, height: 675 };
const BANNER_SIZE = { width: 970, height: 250 };
const BANNER_POSITIONS = ['header', 'footer', 'midArchive'];
const QUALITY = 80;

// Sky and ground colours of a landscape-like picture: reads as a photograph at card size.
const PALETTES: readonly [Rgb, Rgb, Rgb][] = [
  [
    [38, 84, 160],
    [250, 190, 120],
    [40, 70, 50],
  ],
  [
    [20, 30, 70],
    [200, 90, 110],
    [30, 30, 45],
  ],
  [
    [110, 170, 220],
    [235, 240, 245],
    [70, 110, 60],
  ],
  [
    [240, 140, 60],
    [250, 220, 150],
    [90, 50, 40],
  ],
  [
    [60, 120, 130],
    [190, 225, 215],
    [25, 60, 70],
  ],
  [
    [90, 60, 140],
    [240, 170, 190],
    [45, 35, 70],
  ],
];

/** The narrower copies every picture is also served in, by the `w` query parameter. */
export const PICTURE_WIDTHS = [400, 800, 1200] as const;
export type PictureWidth = (typeof PICTURE_WIDTHS)[number];

interface Pixels {
  data: Buffer;
  width: number;
  height: number;
}

/**
 * The pictures the content refers to, drawn on first use and then kept: drawing and encoding
 * one takes a noticeable fraction of a second. A picture is drawn once at its full size and its
 * narrower copies are scaled down from those pixels at the same time.
 */
export class ImageStore {
  private readonly cache = new Map<string, Buffer>();

  /**
   * The JPEG for a name such as "story-3.jpg" or "banner-header.jpg", at most `width` pixels
   * wide with the same aspect (the full picture when it is no wider); undefined for an unknown
   * name.
   */
  get(name: string, width?: PictureWidth): Buffer | undefined {
    const key = (w?: PictureWidth) => (w ? `${name}@${w}` : name);
    const cached = this.cache.get(key(width));
    if (cached) return cached;
    const pixels = this.render(name);
    if (!pixels) return undefined;
    const full = encode(pixels);
    this.cache.set(key(), full);
    for (const w of PICTURE_WIDTHS) {
      this.cache.set(key(w), w < pixels.width ? encode(scaleDown(pixels, w)) : full);
    }
    return this.cache.get(key(width));
  }

  /** Draws every story picture ahead of time, one per turn of the event loop. */
  async warm(): Promise<void> {
    for (let i = 0; i < STORY_IMAGE_COUNT; i++) {
      await new Promise((resolve) => setImmediate(resolve));
      this.get(`story-${i}.jpg`);
    }
  }

  private render(name: string): Pixels | undefined {
    const story = /^story-(\d+)\.jpg$/.exec(name);
    if (story && Number(story[1]) < STORY_IMAGE_COUNT) {
      return drawPixels(Number(story[1]), STORY_SIZE.width, STORY_SIZE.height);
    }
    const banner = /^banner-(\w+)\.jpg$/.exec(name);
    const bannerIndex = banner ? BANNER_POSITIONS.indexOf(banner[1]) : -1;
    if (bannerIndex >= 0) {
      return drawPixels(1000 + bannerIndex, BANNER_SIZE.width, BANNER_SIZE.height);
    }
    return undefined;
  }
}

function encode(pixels: Pixels): Buffer {
  return jpeg.encode(pixels, QUALITY).data;
}

/** The picture `width` pixels wide, each pixel the mean of the source pixels it covers. */
export function scaleDown(source: Pixels, width: number): Pixels {
  const height = Math.round((source.height * width) / source.width);
  const data = Buffer.alloc(width * height * 4);
  const step = source.width / width;
  const rowStep = source.height / height;
  for (let y = 0; y < height; y++) {
    const top = Math.floor(y * rowStep);
    const bottom = Math.max(top + 1, Math.floor((y + 1) * rowStep));
    for (let x = 0; x < width; x++) {
      const left = Math.floor(x * step);
      const right = Math.max(left + 1, Math.floor((x + 1) * step));
      const sums = [0, 0, 0, 0];
      for (let sy = top; sy < bottom; sy++) {
        for (let sx = left; sx < right; sx++) {
          const i = (sy * source.width + sx) * 4;
          for (let c = 0; c < 4; c++) sums[c] += source.data[i + c];
        }
      }
      const count = (bottom - top) * (right - left);
      const o = (y * width + x) * 4;
      for (let c = 0; c < 4; c++) data[o + c] = Math.round(sums[c] / count);
    }
  }
  return { data, width, height };
}

/** A sky gradient, a sun, rolling hills and translucent shapes, with grain so it compresses like a photo. */
function drawPixels(seed: number, width: number, height: number): Pixels {
  const rng = createPrng(0x1ea9e + seed * 2654435761);
  const [skyTop, skyLow, ground] = PALETTES[seed % PALETTES.length];
  const data = Buffer.alloc(width * height * 4);

  const sun = { x: rng.int(0.15 * width, 0.85 * width), y: rng.int(0.15 * height, 0.5 * height) };
  const sunRadius = rng.int(height / 12, height / 6);
  const hills = [0, 1, 2].map(() => ({
    base: rng.int(0.55 * height, 0.8 * height),
    amplitude: rng.int(height / 30, height / 10),
    period: rng.int(width / 3, width),
    phase: rng.next() * Math.PI * 2,
  }));
  const shapes = Array.from({ length: rng.int(3, 6) }, () => ({
    x: rng.int(0, width),
    y: rng.int(0, height),
    r: rng.int(height / 14, height / 4),
    colour: [rng.int(0, 255), rng.int(0, 255), rng.int(0, 255)] as Rgb,
    alpha: 0.12 + rng.next() * 0.18,
  }));

  for (let y = 0; y < height; y++) {
    const t = y / height;
    for (let x = 0; x < width; x++) {
      let r = skyTop[0] + (skyLow[0] - skyTop[0]) * t;
      let g = skyTop[1] + (skyLow[1] - skyTop[1]) * t;
      let b = skyTop[2] + (skyLow[2] - skyTop[2]) * t;

      const sx = x - sun.x;
      const sy = y - sun.y;
      const sunDistance = Math.sqrt(sx * sx + sy * sy);
      if (sunDistance < sunRadius * 2.5) {
        const glow =
          sunDistance < sunRadius
            ? 0.85
            : 0.85 * (1 - (sunDistance - sunRadius) / (sunRadius * 1.5)) ** 2;
        r += (255 - r) * glow;
        g += (240 - g) * glow;
        b += (200 - b) * glow;
      }

      hills.forEach((hill, layer) => {
        const ridge =
          hill.base + hill.amplitude * Math.sin((x / hill.period) * Math.PI * 2 + hill.phase);
        if (y > ridge) {
          const shade = 0.55 + layer * 0.2;
          r = ground[0] * shade + r * 0.1;
          g = ground[1] * shade + g * 0.1;
          b = ground[2] * shade + b * 0.1;
        }
      });

      for (const shape of shapes) {
        const dx = x - shape.x;
        const dy = y - shape.y;
        if (dx * dx + dy * dy < shape.r * shape.r) {
          r += (shape.colour[0] - r) * shape.alpha;
          g += (shape.colour[1] - g) * shape.alpha;
          b += (shape.colour[2] - b) * shape.alpha;
        }
      }

      const grain = (rng.next() - 0.5) * 7;
      const i = (y * width + x) * 4;
      data[i] = clamp(r + grain);
      data[i + 1] = clamp(g + grain);
      data[i + 2] = clamp(b + grain);
      data[i + 3] = 255;
    }
  }
  return { data, width, height };
}

function clamp(value: number): number {
  return value < 0 ? 0 : value > 255 ? 255 : value;
}
