import { FakeStorage } from '../../testing/fake-storage';
import { placeholderFits, showPlaceholderScreen } from './placeholder-screen';

describe('the placeholder screen', () => {
  it.each<[string, Record<string, string>, string, boolean]>([
    ['nothing stored, at home', {}, '/', true],
    ['an edition chosen, at home', { nv_lang: 'hin' }, '/', true],
    ['a deep link', {}, '/category/sports', false],
    ['a home feed stored from an earlier start', { 'home/story': '[]' }, '/', false],
    ['a text size chosen', { nv_text_size: 'large' }, '/', false],
    ['a theme chosen', { nv_theme: 'dark' }, '/', false],
    ["the phone's text size kept", { nv_phone_text_size: 'large' }, '/', false],
  ])('fits a start with %s: %s', (_label, stored, path, fits) => {
    expect(placeholderFits(new FakeStorage(stored), path)).toBe(fits);
  });

  it('covers the page after the app root, unseen by assistive technology, until removed', () => {
    vi.useFakeTimers();
    try {
      document.body.innerHTML = '<app-root></app-root>';
      const first = showPlaceholderScreen(document);
      const cover = document.getElementById('placeholder-screen')!;
      expect(cover.previousElementSibling?.localName).toBe('app-root');
      expect(cover.hasAttribute('inert')).toBe(true);
      expect(cover.getAttribute('aria-hidden')).toBe('true');
      first.remove();
      expect(first.removed).toBe(true);
      expect(document.getElementById('placeholder-screen')).toBeNull();

      // Whatever happens to the start, it does not stay up for good.
      const second = showPlaceholderScreen(document, 1000);
      vi.advanceTimersByTime(1000);
      expect(second.removed).toBe(true);
      expect(document.getElementById('placeholder-screen')).toBeNull();
    } finally {
      vi.useRealTimers();
      document.body.innerHTML = '';
    }
  });
});
