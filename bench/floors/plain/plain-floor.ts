import {
  FLOOR_PAGE_AHEAD_PX,
  FloorCard,
  FloorTab,
  feedIdOf,
  fetchPage,
  floorCards,
  floorTabs,
} from '../floor-feed';

/** One card in the app's markup, built with plain DOM calls. */
export function cardElement(doc: Document, card: FloorCard): HTMLElement {
  const element = doc.createElement('div');
  element.className = 'card';
  const imageBox = doc.createElement('div');
  imageBox.className = 'card-image';
  if (card.image) {
    const image = doc.createElement('img');
    image.src = card.image;
    image.alt = '';
    imageBox.append(image);
  }
  const title = doc.createElement('h2');
  title.className = 'card-title';
  title.textContent = card.title;
  const content = doc.createElement('div');
  content.className = 'card-content';
  content.innerHTML = card.content;
  element.append(imageBox, title, content);
  return element;
}

function tabElement(doc: Document, tab: FloorTab, open: (feedId: string) => void): HTMLElement {
  const item = doc.createElement('li');
  const link = doc.createElement('a');
  link.className = 'tab';
  link.href = `/category/${encodeURIComponent(tab.feedId)}`;
  link.textContent = tab.name;
  link.addEventListener('click', (event) => {
    event.preventDefault();
    history.pushState(null, '', link.href);
    open(tab.feedId);
  });
  item.append(link);
  return item;
}

/** Draws the tab bar and the stored feed of the address, then pages on as the reader scrolls. */
export function startPlainFloor(doc: Document, storage: Storage): void {
  const tabs = doc.createElement('ul');
  tabs.className = 'tabs';
  const list = doc.createElement('div');
  list.className = 'list-area';
  doc.body.append(tabs, list);

  let feedId = '';
  let count = 0;
  let loading = false;
  const open = (id: string) => {
    feedId = id;
    const cards = floorCards(storage.getItem(id));
    count = cards.length;
    if (cards.length) list.replaceChildren(...cards.map((card) => cardElement(doc, card)));
    else list.replaceChildren(...Array.from({ length: 5 }, () => loaderElement(doc)));
    list.scrollTop = 0;
    if (!cards.length) void more(id, true);
  };
  const more = async (id: string, first = false) => {
    loading = true;
    const cards = await fetchPage(id, count);
    loading = false;
    if (id !== feedId) return;
    if (first) list.replaceChildren();
    count += cards.length;
    list.append(...cards.map((card) => cardElement(doc, card)));
  };
  list.addEventListener(
    'scroll',
    () => {
      if (!loading && list.scrollTop >= list.scrollHeight - FLOOR_PAGE_AHEAD_PX) void more(feedId);
    },
    { passive: true },
  );

  tabs.append(
    ...floorTabs(storage.getItem('nv_menu_cat_eng')).map((t) => tabElement(doc, t, open)),
  );
  open(feedIdOf(doc.location.pathname));
}

function loaderElement(doc: Document): HTMLElement {
  const element = doc.createElement('div');
  element.className = 'loader';
  return element;
}
