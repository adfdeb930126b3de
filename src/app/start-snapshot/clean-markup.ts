// Plain code without Angular: the start-up script cleans the snapshot before the framework loads.

/** Elements that could run, load or embed something, or change how the page resolves addresses. */
const DROPPED_ELEMENTS = new Set([
  'script',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'base',
  'meta',
  'link',
  'style',
  'template',
  'noscript',
  'portal',
  // SVG animation can set an attribute, an address too, after the cleaning.
  'animate',
  'set',
  'animatemotion',
  'animatetransform',
  'handler',
  'foreignobject',
]);

const ADDRESS_ATTRIBUTES = new Set(['href', 'src', 'xlink:href', 'action', 'formaction', 'poster']);

/** Web addresses, or addresses of the app's own page (which may not be served over http). */
function safeAddress(value: string, base: URL): boolean {
  let url: URL;
  try {
    url = new URL(value.trim(), base);
  } catch {
    return false;
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') return true;
  return url.protocol === base.protocol && url.host === base.host && url.host !== '';
}

/** Every candidate of a `srcset` ("address width, address width"). */
function safeSourceSet(value: string, base: URL): boolean {
  return value
    .split(',')
    .map((candidate) => candidate.trim().split(/\s+/)[0])
    .every((address) => address === undefined || address === '' || safeAddress(address, base));
}

/**
 * Parses stored markup without running or loading anything (in a template's inert document) and
 * keeps only what can be drawn: no script-like elements, no event handler attributes, no address
 * that is neither a web address nor one of the app's own.
 */
export function cleanMarkup(document: Document, html: string, baseUrl: string): DocumentFragment {
  const template = document.createElement('template');
  template.innerHTML = html;
  const content = template.content;
  const base = new URL(baseUrl);
  for (const element of content.querySelectorAll('*')) {
    // SVG names keep their case ("animateMotion"), so they are compared in lower case.
    if (DROPPED_ELEMENTS.has(element.localName.toLowerCase())) {
      element.remove();
      continue;
    }
    for (const { name, value } of [...element.attributes]) {
      const lower = name.toLowerCase();
      const unsafe =
        lower.startsWith('on') ||
        (ADDRESS_ATTRIBUTES.has(lower) && !safeAddress(value, base)) ||
        ((lower === 'srcset' || lower === 'imagesrcset') && !safeSourceSet(value, base)) ||
        lower === 'srcdoc' ||
        // A named image or form would shadow the document's own methods while the app boots.
        lower === 'name' ||
        lower === 'form';
      if (unsafe) element.removeAttribute(name);
    }
  }
  return content;
}
