/** The two editions, by the codes the app sends. */
export type Edition = 'hin' | 'eng';

/** Word pools for `{name}` placeholders; a story keeps one pick per name throughout. */
export type Slots = Readonly<Record<string, readonly string[]>>;

export interface CategoryTexts {
  /** The feed id, as the menu's `itemUrl` names it; may be Devanagari. */
  feedId: string;
  name: string;
  /** Listed in the menu with status 0; its feed still answers. */
  hidden?: boolean;
  /** Slugs made from the headline (so Devanagari in Hindi) rather than from the feed id. */
  slugFromTitle?: boolean;
  headlines: readonly string[];
  sentences: readonly string[];
  /** Single words for search links and tags; each one occurs in the sentences. */
  keywords: readonly string[];
  slots: Slots;
}

export type MenuEntryTexts =
  { type: 'category'; feedId: string } | { type: 'url' | 'post'; name: string; url: string };

export interface OutsideSite {
  name: string;
  url: string;
}

/** Everything an edition's writers supply; the generator only combines it. */
export interface EditionTexts {
  edition: Edition;
  categories: readonly CategoryTexts[];
  menu: readonly MenuEntryTexts[];
  authors: readonly string[];
  /** Sentences that fit a story of any category. */
  sentences: readonly string[];
  subheadings: readonly string[];
  quotes: readonly string[];
  slots: Slots;
  /** Sentence templates around one link each; `{link}` is the anchor. */
  linkLines: {
    category: readonly string[];
    search: readonly string[];
    story: readonly string[];
    outside: readonly string[];
  };
  outsideSites: readonly OutsideSite[];
  /** The refusal's `message` for a slug the edition does not have. */
  storyNotFound: string;
}
