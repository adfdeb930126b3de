import { fetchStoryCodeOnTouch } from './story-code-ahead';

describe('the story code fetched on a touch', () => {
  let area: HTMLElement;
  let title: HTMLElement;
  let notice: HTMLElement;

  beforeEach(() => {
    area = document.createElement('div');
    area.innerHTML = '<p class="notice">Offline</p><div class="card"><h2>A story</h2></div>';
    document.body.append(area);
    title = area.querySelector('h2')!;
    notice = area.querySelector('.notice')!;
  });
  afterEach(() => area.remove());

  const touch = (target: Element) =>
    target.dispatchEvent(new Event('pointerdown', { bubbles: true }));
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('is fetched by the first finger on a card, once, and not by one elsewhere in the list', () => {
    const fetch = vi.fn(() => Promise.resolve());
    fetchStoryCodeOnTouch(area, fetch);
    touch(notice);
    expect(fetch).not.toHaveBeenCalled();
    touch(title);
    touch(title);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['held back (the data saver)', () => null],
    ['failed', () => Promise.reject(new Error('offline'))],
  ])('is asked again at the next touch when the first fetch was %s', async (_label, first) => {
    const fetch = vi.fn<() => Promise<unknown> | null>(first);
    fetchStoryCodeOnTouch(area, fetch);
    touch(title);
    await settle();
    fetch.mockImplementation(() => Promise.resolve());
    touch(title);
    touch(title);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('is not fetched once the list has stopped listening, even after a failure', async () => {
    const fetch = vi.fn(() => Promise.reject(new Error('offline')));
    const stop = fetchStoryCodeOnTouch(area, fetch);
    touch(title);
    stop();
    await settle();
    touch(title);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
