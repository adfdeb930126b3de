/*
 * Draws a feed reader with plain DOM calls: the address picks a feed, a story or search results,
 * and one screen element holds whichever is shown. Tabs, cards and the search box push an address
 * through `go`, and `show` then draws it; the browser's back reaches the same `show` through
 * `popstate`. The feed list stays one element throughout, taken out of the screen and put back, so
 * returning to it needs no redrawing. Its cards, `stories` and `count` have to move together,
 * since paging and card taps rely on their order.
 */
import {
  FLOOR_PAGE_AHEAD_PX,
  FloorCard,
  FloorTab,
  fetchPage,
  fetchSearch,
  fetchStory,
  floorCards,
  floorTabs,
  screenOf,
} from '../floor-feed';

/** One card in the app's markup, built with plain DOM calls. */
export function cardElement(doc: Document, card: FloorCard): HTMLElement {
  const element = doc.createElement('div');
  element.className = 'card';
  const imageBox = pictureBox(doc, 'div', 'card-image', card.image);
  const title = doc.createElement('h2');
  title.className = 'card-title';
  title.textContent = card.title;
  const content = doc.createElement('div');
  content.className = 'card-content';
  content.innerHTML = card.content;
  element.append(imageBox, title, content);
  return element;
}

/** A picture's box, with the picture in it when there is one. */
function pictureBox(
  doc: Document,
  tag: 'div' | 'span',
  className: string,
  address: string,
  lazy = false,
): HTMLElement {
  const box = doc.createElement(tag);
  box.className = className;
  // Without an address the box still comes back, empty, so a card or a result row keeps the same
  // children either way.
  if (address) {
    const image = doc.createElement('img');
    image.src = address;
    image.alt = '';
    if (lazy) image.loading = 'lazy';
    box.append(image);
  }
  return box;
}

function tabElement(doc: Document, tab: FloorTab, follow: (path: string) => void): HTMLElement {
  const item = doc.createElement('li');
  const link = doc.createElement('a');
  link.className = 'tab';
  link.href = `/category/${encodeURIComponent(tab.feedId)}`;
  link.textContent = tab.name;
  link.addEventListener('click', (event) => {
    event.preventDefault();
    follow(link.pathname);
  });
  item.append(link);
  return item;
}

/**
 * Draws the search box, the tab bar and the stored feed of the address, then pages on as the
 * reader scrolls. A card opens its story and the search box its results; back shows the feed
 * again where the reader left it.
 */
export function startPlainFloor(doc: Document, storage: Storage): void {
  // `go` is a constant declared further down; the arrow reads it only when a search is submitted,
  // by which time it is set.
  const header = searchForm(doc, (term) => go(`/search/${encodeURIComponent(term)}`));
  const tabs = doc.createElement('ul');
  tabs.className = 'tabs';
  const list = doc.createElement('div');
  list.className = 'list-area';
  const screen = doc.createElement('div');
  screen.className = 'screen';
  screen.append(list);
  doc.body.append(header, tabs, screen);

  let feedId = '';
  let count = 0;
  let loading = false;
  let listTop = 0;
  /** Counts screens shown, so an answer for a screen left meanwhile is dropped. */
  let shown = 0;
  /** The stories of the list's cards, in order, so a tapped card finds its story. */
  let stories: FloorCard[] = [];
  const open = (id: string) => {
    feedId = id;
    const cards = floorCards(storage.getItem(id));
    stories = cards;
    count = cards.length;
    if (cards.length) list.replaceChildren(...cards.map((card) => cardElement(doc, card)));
    else list.replaceChildren(...Array.from({ length: 5 }, () => loaderElement(doc)));
    list.scrollTop = 0;
    // Stored cards wait for a scroll to bring the next page; with none stored, a page is asked for
    // at once, from position 0.
    if (!cards.length) void more(id, true);
  };
  const more = async (id: string, first = false) => {
    loading = true;
    const cards = await fetchPage(id, count);
    loading = false;
    // The reader may have switched feeds during the wait; these cards would otherwise land in the
    // other feed's list and shift its count.
    if (id !== feedId) return;
    if (first) list.replaceChildren();
    // The count is also where the next request starts: 10 stored cards and 10 answered make it 20.
    count += cards.length;
    stories = [...stories, ...cards];
    list.append(...cards.map((card) => cardElement(doc, card)));
  };
  const show = () => {
    const at = screenOf(doc.location.pathname);
    // Going from a story to a search may take this from 2 to 3: the story's late answer holds 2,
    // finds `shown` at 3 and is dropped.
    const mine = ++shown;
    if (at.kind === 'feed') {
      if (list.parentElement !== screen) screen.replaceChildren(list);
      // Back from a story or a search: the same list, where the reader left it.
      if (at.feedId !== feedId) open(at.feedId);
      else list.scrollTop = listTop;
      return;
    }
    // Read before the list is taken out, since a detached element loses its scroll position. From
    // a story to a search the list is already out, and the saved value stays.
    if (list.parentElement === screen) listTop = list.scrollTop;
    screen.replaceChildren();
    void (at.kind === 'story' ? fetchStory(at.slug) : fetchSearch(at.term)).then((answer) => {
      if (mine !== shown) return;
      // An array is a search's answer, even an empty one, and a single object is a story. With
      // neither, the screen stays blank.
      if (Array.isArray(answer)) screen.replaceChildren(resultsElement(doc, answer));
      else if (answer) screen.replaceChildren(storyElement(doc, answer));
    });
  };
  const go = (path: string) => {
    history.pushState(null, '', path);
    show();
  };
  list.addEventListener(
    'scroll',
    () => {
      // `scrollTop` marks the upper edge of the visible part, so the distance left includes the
      // list's own visible height. `loading` holds back the many further scroll events while an
      // answer is awaited.
      if (!loading && list.scrollTop >= list.scrollHeight - FLOOR_PAGE_AHEAD_PX) void more(feedId);
    },
    { passive: true },
  );
  list.addEventListener('click', (event) => {
    const card = (event.target as Element).closest('.card');
    // A card's position in the list is its position in `stories`. Loaders lack the `card` class,
    // so a tap on one finds no story.
    const story = card && stories[[...list.children].indexOf(card)];
    if (story?.slug) go(`/${encodeURIComponent(story.slug)}`);
  });
  addEventListener('popstate', show);

  tabs.append(...floorTabs(storage.getItem('nv_menu_cat_eng')).map((t) => tabElement(doc, t, go)));
  show();
}

function searchForm(doc: Document, submit: (term: string) => void): HTMLElement {
  const form = doc.createElement('form');
  form.className = 'search-form';
  form.setAttribute('role', 'search');
  const input = doc.createElement('input');
  input.className = 'search-input';
  input.type = 'search';
  input.setAttribute('aria-label', 'Search');
  form.append(input);
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    // Blanks alone are ignored, but the term goes on untrimmed: a space before `tea` reaches the
    // address as `%20tea`.
    if (input.value.trim()) submit(input.value);
  });
  const header = doc.createElement('header');
  header.className = 'header';
  header.append(form);
  return header;
}

function storyElement(doc: Document, story: FloorCard): HTMLElement {
  const article = doc.createElement('article');
  article.className = 'story-screen';
  const title = doc.createElement('h1');
  title.className = 'story-title';
  title.textContent = story.title;
  const text = doc.createElement('div');
  text.className = 'story-content';
  text.innerHTML = story.content;
  article.append(title);
  if (story.image) article.append(pictureBox(doc, 'div', 'story-image', story.image));
  article.append(text);
  return article;
}

function resultsElement(doc: Document, stories: FloorCard[]): HTMLElement {
  const list = doc.createElement('ul');
  list.className = 'results';
  for (const story of stories) {
    const row = doc.createElement('li');
    row.className = 'story-row';
    const imageBox = pictureBox(doc, 'span', 'row-image', story.image, true);
    const text = doc.createElement('span');
    text.className = 'row-text';
    const title = doc.createElement('a');
    title.className = 'row-title';
    title.href = `/${encodeURIComponent(story.slug)}`;
    title.textContent = story.title;
    const opening = doc.createElement('span');
    opening.className = 'row-content';
    opening.innerHTML = story.content;
    text.append(title, opening);
    row.append(imageBox, text);
    list.append(row);
  }
  const area = doc.createElement('div');
  area.className = 'results-area';
  area.append(list);
  return area;
}

function loaderElement(doc: Document): HTMLElement {
  const element = doc.createElement('div');
  element.className = 'loader';
  return element;
}
