/*
 * Checks when a touch in the list fetches the story code: on a card, while data is not being
 * saved, and not again after a fetch that succeeded. Each test passes its own fetch to listen()
 * and sends pointerdown events from elements inside the area.
 */
import { fetchStoryCodeOnTouch } from './story-code-ahead';

describe('the story code fetched on a touch', () => {
  let area: HTMLElement;
  let title: HTMLElement;
  let notice: HTMLElement;
  let saving: boolean;

  beforeEach(() => {
    area = document.createElement('div');
    area.innerHTML = '<p class="notice">Offline</p><div class="card"><h2>A story</h2></div>';
    document.body.append(area);
    title = area.querySelector('h2')!;
    notice = area.querySelector('.notice')!;
    saving = false;
  });
  afterEach(() => area.remove());

  const onCard = (target: EventTarget | null) =>
    target instanceof Element && target.closest('.card') !== null;
  // The saver is passed as a function, so a test can change `saving` after listening has begun.
  const listen = (fetch: () => Promise<unknown>) =>
    fetchStoryCodeOnTouch(area, onCard, () => saving, fetch);
  // An event made by hand does not bubble by default, and the area would not hear it from its
  // children.
  const touch = (target: Element) =>
    target.dispatchEvent(new Event('pointerdown', { bubbles: true }));
  // A timer runs after the pending promise callbacks, so a rejected fetch has been dealt with by
  // then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('is fetched by the first finger on a card, once, and not by one elsewhere in the list', () => {
    const fetch = vi.fn(() => Promise.resolve());
    listen(fetch);
    touch(notice);
    expect(fetch).not.toHaveBeenCalled();
    touch(title);
    touch(title);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('waits while data is saved, and comes with the first touch after', () => {
    const fetch = vi.fn(() => Promise.resolve());
    listen(fetch);
    saving = true;
    touch(title);
    expect(fetch).not.toHaveBeenCalled();
    saving = false;
    touch(title);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('is asked again at the next touch after a failed fetch', async () => {
    const fetch = vi.fn<() => Promise<unknown>>(() => Promise.reject(new Error('offline')));
    listen(fetch);
    touch(title);
    await settle();
    fetch.mockImplementation(() => Promise.resolve());
    touch(title);
    touch(title);
    // One failed call and one that succeeded; the third touch adds none.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('is not fetched once the list has stopped listening, even after a failure', async () => {
    const fetch = vi.fn(() => Promise.reject(new Error('offline')));
    const stop = listen(fetch);
    touch(title);
    // Stopped while the fetch is still pending, so its failure arrives afterwards and must not
    // start the listening again.
    stop();
    await settle();
    touch(title);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
