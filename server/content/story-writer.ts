import { CategoryTexts, EditionTexts } from './edition-texts';
import { Prng } from './prng';
import { Cast, escapeHtml } from './template';

/** What the writer needs to know about another story it links to. */
export interface LinkTarget {
  slug: string;
  title: string;
}

export interface StoryBody {
  texts: EditionTexts;
  category: CategoryTexts;
  cast: Cast;
  rng: Prng;
  /** Scheme and host of the site, so that the app takes these links for its own. */
  origin: string;
  alsoRead: LinkTarget;
}

const MIN_BYTES = 2048;
const MAX_BYTES = 8192;

/**
 * Writes a story's HTML: paragraphs from the writers' sentences, a subheading and a quote, and
 * one link of every kind the story screen handles (category, search, story on the site) plus
 * an outside link.
 */
export function writeStoryHtml(body: StoryBody): string {
  const { texts, category, cast, rng, origin } = body;
  const sentences = rng
    .shuffle([...category.sentences, ...texts.sentences])
    .map((s) => cast.fill(s));
  const visible = texts.categories.filter((c) => !c.hidden);
  // A hidden category has no tab to land on, so its stories point readers at the first one.
  const linkedCategory = category.hidden ? visible[0] : category;
  const otherCategory = rng.pick(visible);
  const keyword = rng.pick(category.keywords);
  const site = rng.pick(texts.outsideSites);

  // Category and search links keep Devanagari unencoded: the app hands those pieces on as
  // route segments without decoding them. Story links are percent-encoded like any site's.
  const links = {
    category: line(
      rng.pick(texts.linkLines.category),
      anchor(`${origin}/category/${linkedCategory.feedId}`, linkedCategory.name),
    ),
    search: line(rng.pick(texts.linkLines.search), anchor(`${origin}/?s=${keyword}`, keyword)),
    story: line(
      rng.pick(texts.linkLines.story),
      anchor(`${origin}/${encodeURIComponent(body.alsoRead.slug)}`, body.alsoRead.title),
    ),
    outside: line(
      rng.pick(texts.linkLines.outside),
      `<a href="${escapeHtml(site.url)}" target="_blank" rel="noopener">${escapeHtml(site.name)}</a>`,
    ),
    more: anchor(`${origin}/category/${otherCategory.feedId}`, otherCategory.name),
  };

  const target = rng.int(2600, 7000);
  const blocks: string[] = [];
  const size = () => Buffer.byteLength(blocks.join('\n'));
  const paragraph = (extra = '') => {
    const taken = sentences.splice(0, rng.int(2, 4)).map(escapeHtml);
    return `<p>${[...taken, extra].filter(Boolean).join(' ')}</p>`;
  };

  blocks.push(
    paragraph().replace('<p>', `<p><strong>${escapeHtml(cast.fill('{city}'))}:</strong> `),
    paragraph(links.search),
    `<h3>${escapeHtml(rng.pick(texts.subheadings))}</h3>`,
    paragraph(),
    `<blockquote><p>${escapeHtml(rng.pick(texts.quotes))}</p><p>— ${escapeHtml(cast.fill('{person}'))}</p></blockquote>`,
    `<p><strong>${links.story}</strong></p>`,
  );
  while (sentences.length > 0 && size() < target) blocks.push(paragraph());
  if (rng.next() < 0.4) {
    blocks.push(`<ul><li>${links.more}</li><li>${escapeHtml(cast.fill('{city}'))}</li></ul>`);
  }
  blocks.push(paragraph(links.outside), `<p>${links.category}</p>`);

  const html = blocks.join('\n');
  const bytes = Buffer.byteLength(html);
  if (bytes < MIN_BYTES || bytes > MAX_BYTES) {
    throw new Error(`A story of "${category.feedId}" came out at ${bytes} bytes`);
  }
  return html;
}

function anchor(href: string, text: string): string {
  return `<a href="${escapeHtml(href)}">${escapeHtml(text)}</a>`;
}

function line(template: string, link: string): string {
  return escapeHtml(template).replace('{link}', link);
}
