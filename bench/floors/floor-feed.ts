/** What a floor page needs of one stored story to draw its card. */
export interface FloorCard {
  readonly title: string;
  readonly image: string;
  readonly content: string;
  readonly slug: string;
}

export const FLOOR_PAGE_SIZE = 10;
export const FLOOR_PAGE_AHEAD_PX = 900;
export const HOME_FEED_ID = 'home/story';
const BACKEND_BASE = 'http://127.0.0.1:4300/nirvelo-En-Panel/';

/** The first cards of a stored feed, as the app keeps it (a JSON list of story records). */
export function floorCards(stored: string | null, limit = FLOOR_PAGE_SIZE): FloorCard[] {
  if (!stored) return [];
  let list: unknown;
  try {
    list = JSON.parse(stored);
  } catch {
    return [];
  }
  return Array.isArray(list) ? list.slice(0, limit).map(toCard) : [];
}

/** The feed a floor shows for its address: "/category/<id>" or the top stories. */
export function feedIdOf(pathname: string): string {
  const match = /^\/category\/([^/]+)/.exec(pathname);
  return match ? decodeURIComponent(match[1]) : HOME_FEED_ID;
}

/** A tab of the floor's tab bar. */
export interface FloorTab {
  readonly feedId: string;
  readonly name: string;
}

/** The menu's categories, in menu order, from the app's stored menu. */
export function floorTabs(stored: string | null): FloorTab[] {
  let menu: unknown;
  try {
    menu = JSON.parse(stored ?? '[]');
  } catch {
    return [];
  }
  if (!Array.isArray(menu)) return [];
  return menu
    .filter((entry) => entry?.itemType === 'category' && entry?.itemUrl)
    .map((entry) => ({ feedId: String(entry.itemUrl), name: String(entry.itemName ?? '') }));
}

/** One further page of a feed from the sample backend, as the app asks for it. */
export async function fetchPage(feedId: string, start: number): Promise<FloorCard[]> {
  const query = `count=${FLOOR_PAGE_SIZE}&start=${start}`;
  const response = await fetch(`${BACKEND_BASE}story/category/${feedId}?${query}`);
  const envelope = (await response.json()) as { data?: unknown };
  return Array.isArray(envelope.data) ? envelope.data.map(toCard) : [];
}

/** One story from the sample backend, as the app asks for it when a card is tapped. */
export async function fetchStory(slug: string): Promise<FloorCard | null> {
  const response = await fetch(`${BACKEND_BASE}story/${encodeURIComponent(slug)}`);
  const envelope = (await response.json()) as { data?: unknown };
  return envelope.data ? toCard(envelope.data) : null;
}

/**
 * The first page of search results from the sample backend, as the app asks for it. A row
 * shows two lines of its story's text, so its content is the story's first paragraph only,
 * about as much as the app keeps for a row.
 */
export async function fetchSearch(term: string): Promise<FloorCard[]> {
  const query = `s=${encodeURIComponent(term)}&count=${FLOOR_PAGE_SIZE}&from=1`;
  const response = await fetch(`${BACKEND_BASE}story?${query}`);
  const envelope = (await response.json()) as { data?: unknown };
  if (!Array.isArray(envelope.data)) return [];
  return envelope.data.map(toCard).map((row) => ({ ...row, content: firstParagraph(row.content) }));
}

/** A story's markup up to the end of its first paragraph, or all of it when it has none. */
export function firstParagraph(content: string): string {
  const end = content.indexOf('</p>');
  return end < 0 ? content : content.slice(0, end + '</p>'.length);
}

/** What a floor shows at an address: a feed, a story, or a search's results. */
export type FloorScreen =
  | { readonly kind: 'feed'; readonly feedId: string }
  | { readonly kind: 'story'; readonly slug: string }
  | { readonly kind: 'search'; readonly term: string };

export function screenOf(pathname: string): FloorScreen {
  const search = /^\/search\/([^/]+)/.exec(pathname);
  if (search) return { kind: 'search', term: decodeURIComponent(search[1]) };
  const story = /^\/([^/]+)$/.exec(pathname);
  if (story && story[1] !== 'category')
    return { kind: 'story', slug: decodeURIComponent(story[1]) };
  return { kind: 'feed', feedId: feedIdOf(pathname) };
}

function toCard(entry: unknown): FloorCard {
  const record = (entry ?? {}) as Record<string, unknown>;
  return {
    title: String(record['title'] ?? ''),
    image: String(record['featuredImage'] ?? ''),
    content: String(record['content'] ?? ''),
    slug: String(record['slug'] ?? ''),
  };
}
