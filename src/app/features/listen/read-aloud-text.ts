/** One stretch of a story that is read aloud, and the element that shows it on screen. */
export interface ReadBlock {
  readonly element: Element;
  readonly text: string;
}

/** What is never read: pictures, media, code, forms and the captions under them. */
const UNREAD = new Set([
  'SCRIPT',
  'STYLE',
  'NOSCRIPT',
  'TEMPLATE',
  'IMG',
  'PICTURE',
  'SVG',
  'VIDEO',
  'AUDIO',
  'IFRAME',
  'OBJECT',
  'EMBED',
  'CANVAS',
  'FIGCAPTION',
  'BUTTON',
  'SELECT',
  'TEXTAREA',
  'INPUT',
]);

/** Elements that start a stretch of their own; anything else runs on inside the text around it. */
const BLOCKS = new Set([
  'P',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'LI',
  'BLOCKQUOTE',
  'PRE',
  'DIV',
  'SECTION',
  'ARTICLE',
  'FIGURE',
  'UL',
  'OL',
  'DL',
  'DT',
  'DD',
  'TABLE',
  'TR',
  'TD',
  'TH',
  'HEADER',
  'FOOTER',
  'ASIDE',
  'ADDRESS',
  'HR',
  'BR',
]);

// Embedded posts arrive as a quote or box whose text is the post's own page, links and all;
// read out, it is noise, so the whole embed is passed over.
const EMBEDS = /(^|\s)(twitter-tweet|instagram-media|tiktok-embed|wp-block-embed)(\s|$)/;

/**
 * The stretches of rendered story markup a listener hears, in reading order: each paragraph,
 * heading, list item or quote on its own, with text that sits loose between them as one more.
 * Pictures, embeds, scripts and hidden text are left out.
 */
export function readBlocks(root: Element): ReadBlock[] {
  const blocks: ReadBlock[] = [];
  collect(root, blocks);
  return blocks;
}

function collect(container: Element, blocks: ReadBlock[]): void {
  let loose = '';
  const flush = () => {
    const text = loose.replace(/\s+/g, ' ').trim();
    if (text) blocks.push({ element: container, text });
    loose = '';
  };
  for (const node of container.childNodes) {
    if (node.nodeType === Node.TEXT_NODE) {
      loose += node.textContent;
    } else if (node instanceof Element && !skipped(node)) {
      if (BLOCKS.has(node.tagName.toUpperCase())) {
        flush();
        if (hasBlockInside(node)) collect(node, blocks);
        else pushBlock(node, blocks);
      } else {
        loose += spokenText(node);
      }
    }
  }
  flush();
}

function pushBlock(element: Element, blocks: ReadBlock[]): void {
  const text = spokenText(element).replace(/\s+/g, ' ').trim();
  if (text) blocks.push({ element, text });
}

function hasBlockInside(element: Element): boolean {
  for (const child of element.querySelectorAll('*')) {
    const tag = child.tagName.toUpperCase();
    // A line break inside a paragraph is still one paragraph.
    if (BLOCKS.has(tag) && tag !== 'BR' && tag !== 'HR') return true;
  }
  return false;
}

/** An inline element's text, without what is never read inside it. */
function spokenText(element: Element): string {
  let text = '';
  for (const node of element.childNodes) {
    if (node.nodeType === Node.TEXT_NODE) text += node.textContent;
    else if (node instanceof Element && !skipped(node)) {
      const tag = node.tagName.toUpperCase();
      text += tag === 'BR' ? ' ' : spokenText(node);
    }
  }
  return text;
}

function skipped(element: Element): boolean {
  if (UNREAD.has(element.tagName.toUpperCase())) return true;
  if (element.hasAttribute('hidden') || element.getAttribute('aria-hidden') === 'true') return true;
  if (EMBEDS.test(element.getAttribute('class') ?? '')) return true;
  const style = element.ownerDocument.defaultView?.getComputedStyle(element);
  return style?.display === 'none' || style?.visibility === 'hidden';
}
