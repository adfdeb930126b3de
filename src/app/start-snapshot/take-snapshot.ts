import { OVERLAY_ID } from './overlay';
// Plain DOM code: what of the drawn home screen goes into the snapshot.

/** Cards are kept while they start within this share of the viewport's height. */
export const VIEWPORT_SHARE = 1.2;

export interface SnapshotMarkup {
  html: string;
  styles: string[];
  /** How many of the feed's cards it shows. */
  stories: number;
}

/** The child indices that lead from `root` down to `node`. */
function pathTo(root: Node, node: Node): number[] {
  const path: number[] = [];
  for (let at = node; at !== root; at = at.parentNode!) {
    path.unshift([...at.parentNode!.childNodes].indexOf(at as ChildNode));
  }
  return path;
}

function follow(root: Node, path: number[]): Node {
  return path.reduce((at, index) => at.childNodes[index], root);
}

/** The text of the page's component styles, those of the development server's links too. */
function styleTexts(document: Document): string[] {
  const texts: string[] = [];
  for (const element of document.querySelectorAll(
    'style, link[rel="stylesheet"][href*="ngcomp"]',
  )) {
    // The snapshot drawn at this start holds copies of the same styles.
    if (element.closest(`#${OVERLAY_ID}`)) continue;
    if (element instanceof HTMLStyleElement) {
      texts.push(element.textContent ?? '');
      continue;
    }
    try {
      const rules = (element as HTMLLinkElement).sheet?.cssRules ?? [];
      texts.push([...rules].map((rule) => rule.cssText).join('\n'));
    } catch {
      // A sheet that cannot be read is simply left out.
    }
  }
  return texts;
}

/** The cards of a feed list (or of the hidden copy kept beside it), in their order. */
export const cardsOf = (element: Element) =>
  [...element.children].filter((child) => child.classList.contains('card'));

/**
 * A copy of `root` without the cards `left` of `list`. Only the way down to the list is copied
 * node by node, so the cost is that of the first screen, however long the feed has grown below it.
 */
function copyLeavingOut(root: Element, list: Element, left: readonly Element[]): Element {
  const leftOut = new Set<Node>(left);
  const copyOf = (node: Node): Node => {
    if (node !== list && !node.contains(list)) return node.cloneNode(true);
    const copy = node.cloneNode(false);
    for (const child of node.childNodes) {
      if (!leftOut.has(child)) copy.appendChild(copyOf(child));
    }
    return copy;
  };
  return copyOf(root) as Element;
}

/**
 * The app root's markup as the reader sees the top of home: the header and its tab bar and the
 * cards that start within the first viewport and a little beyond, without the hidden side menu,
 * notices and placeholders that a later start may not show, and the component styles the
 * markup's encapsulation attributes refer to. Null when `list` shows no card.
 *
 * With `keptCards`, a hidden element inside `root` holding the cards of a copy that the next
 * start will show instead, the list's cards give way to as many of those as the list's fill
 * the same height with (cards have one height), and the hidden element is left out.
 */
export function takeSnapshot(
  document: Document,
  root: Element,
  list: Element,
  keptCards?: Element,
): SnapshotMarkup | null {
  if (!root.contains(list) || (keptCards && !root.contains(keptCards))) return null;
  const limit = (document.defaultView?.innerHeight ?? 0) * VIEWPORT_SHARE;
  const cards = cardsOf(list);
  // Where each card would start with the list scrolled to its top.
  const stories = cards.findIndex(
    (card) => card.getBoundingClientRect().top + list.scrollTop >= limit,
  );
  const fitting = stories === -1 ? cards.length : stories;
  const kept = keptCards ? Math.min(fitting, cardsOf(keptCards).length) : fitting;
  if (kept === 0) return null;

  // Outside the list, the copy has every node where the page has it, so paths lead to the same.
  const copy = copyLeavingOut(root, list, cards.slice(kept));
  const listCopy = follow(copy, pathTo(root, list)) as Element;
  if (keptCards) {
    const keptCopy = follow(copy, pathTo(root, keptCards)) as Element;
    const shownCards = cardsOf(listCopy);
    shownCards[0].before(...cardsOf(keptCopy).slice(0, kept));
    for (const card of shownCards) card.remove();
    keptCopy.remove();
  }
  for (const element of listCopy.querySelectorAll('.offline-notice, app-loader, app-error-box')) {
    element.remove();
  }
  copy.querySelector('#side-menu')?.remove();
  const comments = document.createTreeWalker(copy, NodeFilter.SHOW_COMMENT);
  const dropped: Node[] = [];
  while (comments.nextNode()) dropped.push(comments.currentNode);
  for (const comment of dropped) comment.parentNode?.removeChild(comment);

  const ids = new Set<string>();
  for (const element of [copy, ...copy.querySelectorAll('*')]) {
    for (const { name } of element.attributes) {
      const match = /^_ng(?:content|host)-(.+)$/.exec(name);
      if (match) ids.add(match[1]);
    }
  }
  const styles = styleTexts(document).filter((text) =>
    [...ids].some((id) => text.includes(`_ngcontent-${id}]`) || text.includes(`_nghost-${id}]`)),
  );
  return { html: copy.innerHTML, styles, stories: kept };
}
