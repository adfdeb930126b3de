/** One thing kept on the phone, as the budget sees it. */
export interface KeptThing {
  readonly key: string;
  /** Its size in bytes, picture included. */
  readonly bytes: number;
  /** When it was kept, in ms since the epoch. */
  readonly at: number;
}

/**
 * What must go, oldest first, so that `incoming` more bytes fit under `budget`: only things not
 * in `keep` (the reader's saved stories, and what this download has just fetched) may go, but
 * every kept thing counts. An empty list when it fits already; null when even dropping every
 * thing that may go would not make room.
 */
export function toEvict(
  kept: readonly KeptThing[],
  keep: ReadonlySet<string>,
  incoming: number,
  budget: number,
): KeptThing[] | null {
  let used = incoming;
  for (const thing of kept) used += thing.bytes;
  if (used <= budget) return [];
  const candidates = kept.filter((thing) => !keep.has(thing.key)).sort((a, b) => a.at - b.at);
  const dropped: KeptThing[] = [];
  for (const thing of candidates) {
    dropped.push(thing);
    used -= thing.bytes;
    if (used <= budget) return dropped;
  }
  return null;
}

const encoder = new TextEncoder();

/** The size of a text as it crosses the network. */
export function textBytes(text: string): number {
  return encoder.encode(text).length;
}
