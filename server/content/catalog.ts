import { CategoryTexts, Edition, EditionTexts } from './edition-texts';
import { Prng, createPrng } from './prng';
import { MenuItem, StoryEntry } from './records';
import { search, searchable } from './search';
import { writeStoryHtml } from './story-writer';
import { Cast } from './template';

export const HOME_FEED_ID = 'home/story';
export const STORIES_PER_CATEGORY = 72;
export const TOP_STORY_COUNT = 60;
export const STORY_IMAGE_COUNT = 16;

/** The newest story's time; fixed so that every run serves the same catalogue. */
const NEWEST = Date.UTC(2025, 10, 20, 4, 30);
const HOUR = 3_600_000;
const MINUTE = 60_000;
const SEEDS: Record<Edition, number> = { hin: 0x4e560001, eng: 0x4e560002 };
const POST_ID_BASE: Record<Edition, number> = { hin: 100_000, eng: 500_000 };
const MENU_ID_BASE: Record<Edition, number> = { hin: 1, eng: 101 };
const AUTHOR_ID_BASE: Record<Edition, number> = { hin: 11, eng: 31 };

/** One edition's content, as the news API serves it. */
export interface EditionCatalog {
  readonly edition: Edition;
  readonly menu: readonly MenuItem[];
  /** The refusal's message for an unknown slug, in the edition's language. */
  readonly storyNotFound: string;
  /** A category's stories, or the top stories for "home/story"; newest first. */
  feed(feedId: string): readonly StoryEntry[] | undefined;
  story(slug: string): StoryEntry | undefined;
  related(slug: string): readonly StoryEntry[] | undefined;
  /** Stories that hold every word of the term, title matches first, then newest first. */
  search(term: string): StoryEntry[];
}

interface Draft {
  category: CategoryTexts;
  categoryIndex: number;
  rng: Prng;
  cast: Cast;
  time: number;
  title: string;
  postId: number;
  slug: string;
}

export function buildCatalog(texts: EditionTexts, origin: string): EditionCatalog {
  const { edition } = texts;
  const feeds = new Map<string, Draft[]>();
  texts.categories.forEach((category, categoryIndex) => {
    const drafts: Draft[] = [];
    const titles = new Set<string>();
    for (let i = 0; i < STORIES_PER_CATEGORY; i++) {
      const rng = createPrng(SEEDS[edition] + categoryIndex * 7919 + i * 104_729);
      // Five hours apart within a category, so a category's order is its order in time.
      const time = NEWEST - i * 5 * HOUR - categoryIndex * 37 * MINUTE - rng.int(0, 120) * MINUTE;
      let cast: Cast;
      let title: string;
      // A feed that repeats a headline looks broken; a few more draws almost always avoid it.
      let attempts = 0;
      do {
        cast = new Cast(rng, [category.slots, texts.slots]);
        title = cast.fill(rng.pick(category.headlines));
      } while (titles.has(title) && ++attempts < 20);
      titles.add(title);
      drafts.push({ category, categoryIndex, rng, cast, time, title, postId: 0, slug: '' });
    }
    feeds.set(category.feedId, drafts);
  });

  const all = [...feeds.values()].flat().sort((a, b) => b.time - a.time);
  all.forEach((draft, rank) => {
    draft.postId = POST_ID_BASE[edition] + all.length - rank;
    draft.slug = slugFor(draft);
  });

  const relatedDrafts = new Map<Draft, Draft[]>();
  for (const drafts of feeds.values()) {
    drafts.forEach((draft, i) => {
      relatedDrafts.set(
        draft,
        [1, 2, 3].map((step) => drafts[(i + step) % drafts.length]),
      );
    });
  }

  const entries = new Map<Draft, StoryEntry>();
  for (const draft of all) {
    entries.set(draft, toEntry(texts, origin, draft, relatedDrafts.get(draft)![0]));
  }
  const entryOf = (draft: Draft) => entries.get(draft)!;

  const hiddenFeeds = new Set(texts.categories.filter((c) => c.hidden).map((c) => c.feedId));
  const top = all.filter((d) => !hiddenFeeds.has(d.category.feedId)).slice(0, TOP_STORY_COUNT);
  const feedEntries = new Map<string, StoryEntry[]>([[HOME_FEED_ID, top.map(entryOf)]]);
  for (const [feedId, drafts] of feeds) feedEntries.set(feedId, drafts.map(entryOf));

  const bySlug = new Map(all.map((draft) => [draft.slug, draft]));
  const searchables = all.map((draft) => {
    const entry = entryOf(draft);
    return searchable(entry, entry.title, plainText(entry.content));
  });

  return {
    edition,
    menu: menuFor(texts),
    storyNotFound: texts.storyNotFound,
    feed: (feedId) => feedEntries.get(feedId),
    story: (slug) => {
      const draft = bySlug.get(slug);
      return draft && entryOf(draft);
    },
    related: (slug) => {
      const draft = bySlug.get(slug);
      return draft && relatedDrafts.get(draft)!.map(entryOf);
    },
    search: (term) => search(searchables, term),
  };
}

function toEntry(texts: EditionTexts, origin: string, draft: Draft, alsoRead: Draft): StoryEntry {
  const { rng, cast, category } = draft;
  const authorIndex = rng.int(0, texts.authors.length - 1);
  const content = writeStoryHtml({ texts, category, cast, rng, origin, alsoRead });
  const tags = rng.shuffle(category.keywords).slice(0, rng.int(2, 3));
  return {
    authorId: {
      authorId: AUTHOR_ID_BASE[texts.edition] + authorIndex,
      authorName: texts.authors[authorIndex],
    },
    canonicalUrl: `${origin}/${encodeURIComponent(draft.slug)}`,
    categoryList: [
      {
        categoryId: MENU_ID_BASE[texts.edition] + draft.categoryIndex,
        categoryName: category.name,
        categoryUrl: category.feedId,
      },
    ],
    content,
    createDate: new Date(draft.time).toISOString(),
    featuredImage: `${origin}/images/story-${draft.postId % STORY_IMAGE_COUNT}.jpg`,
    postId: draft.postId,
    publishedDate: new Date(draft.time + rng.int(5, 45) * MINUTE).toISOString(),
    slug: draft.slug,
    status: 1,
    tags,
    title: draft.title,
    video: draft.postId % 7 === 0 ? `https://video.nirvelo-news.example/embed/${draft.postId}` : '',
  };
}

function slugFor({ category, title, postId }: Draft): string {
  if (category.slugFromTitle) {
    const words = title
      .split(/[^\p{L}\p{M}\p{N}]+/u)
      .filter(Boolean)
      .slice(0, 8);
    return [...words, postId].join('-');
  }
  const latin = title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  // A Hindi headline leaves only its figures here, and "26-100573" reads like no site's slug.
  const words = /[a-z]/.test(latin) ? latin.split('-').slice(0, 8) : [category.feedId, 'khabar'];
  return [...words, postId].join('-');
}

function menuFor(texts: EditionTexts): MenuItem[] {
  let nextId = MENU_ID_BASE[texts.edition] + texts.categories.length;
  return texts.menu.map((entry, index) => {
    const position = index + 1;
    if (entry.type !== 'category') {
      return {
        itemId: nextId++,
        itemName: entry.name,
        itemType: entry.type,
        itemUrl: entry.url,
        position,
        target: entry.type === 'url' ? '_blank' : '_self',
        status: 1,
      };
    }
    const categoryIndex = texts.categories.findIndex((c) => c.feedId === entry.feedId);
    const category = texts.categories[categoryIndex];
    return {
      itemId: MENU_ID_BASE[texts.edition] + categoryIndex,
      itemName: category.name,
      itemType: 'category',
      itemUrl: category.feedId,
      position,
      target: '_self',
      status: category.hidden ? 0 : 1,
    };
  });
}

function plainText(html: string): string {
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&quot;/g, '"')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}
