import { Prng } from './prng';
import { Slots } from './edition-texts';

/**
 * Fills `{name}` placeholders. Each name is picked once per cast, so a story that names a city
 * in its headline keeps that city in every paragraph.
 */
export class Cast {
  private readonly chosen = new Map<string, string>();

  constructor(
    private readonly rng: Prng,
    private readonly pools: readonly Slots[],
  ) {}

  fill(template: string): string {
    return template.replace(/\{(\w+)\}/g, (_match, name: string) => this.value(name));
  }

  private value(name: string): string {
    let value = this.chosen.get(name);
    if (value === undefined) {
      const pool = this.pools.find((slots) => slots[name])?.[name];
      // A typo in the writers' texts should stop the server at start-up, not show "{nmae}".
      if (!pool) throw new Error(`No words for the placeholder {${name}}`);
      value = this.rng.pick(pool);
      this.chosen.set(name, value);
    }
    return value;
  }
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}
