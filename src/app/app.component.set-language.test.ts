/*
 * Checks what setLanguage does with a notification's data: the edition is announced and stored for
 * every row, then at most one target opens. Each row names the expected edition, the router's
 * address and the addresses handed outside the app, so an unwanted second action shows up as well.
 */
import { TestBed } from '@angular/core/testing';
import { AppLangEnum } from './enum/app-lang.enum';
import { NotificationData } from './platform/push-types';
import { AppLangServiceService } from './services/app-lang-service.service';
import {
  create,
  fixture,
  opened,
  router,
  showFirstScreen,
  storage,
} from './testing/app-component-bed';

describe('AppComponent.setLanguage', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // A search wins over an address, so the first row opens nothing outside. Empty texts count as
  // absent, and the number 42 gets past both of those checks to be turned down as no web address.
  it.each([
    [
      'a search',
      0,
      { searchNews: 'monsoon session', url: 'https://a.test/' },
      'eng',
      '/search/monsoon%20session',
      [],
    ],
    ['a search with a slash', 1, { searchNews: 'a/b' }, 'hin', '/search/a%2Fb', []],
    [
      'a web address',
      1,
      { searchNews: '', url: 'https://example.org/a?b=1' },
      'hin',
      '/',
      ['https://example.org/a?b=1'],
    ],
    [
      'an http address without a search',
      0,
      { url: 'http://example.org/' },
      'eng',
      '/',
      ['http://example.org/'],
    ],
    ['both empty', 1, { searchNews: '', url: '' }, 'hin', '/', []],
    ['neither', 1, {}, 'hin', '/', []],
    ['the edition already selected', 0, {}, 'eng', '/', []],
    ['a javascript: address', 0, { url: 'javascript:alert(1)' }, 'eng', '/', []],
    ['a data: address', 0, { url: 'data:text/html,<b>x</b>' }, 'eng', '/', []],
    ['a file: address', 0, { url: 'file:///etc/passwd' }, 'eng', '/', []],
    ['an intent: address', 0, { url: 'intent://scan/#Intent;scheme=zxing;end' }, 'eng', '/', []],
    ['an address of another app', 0, { url: 'otherapp://open' }, 'eng', '/', []],
    ['an address that is not a text', 0, { url: 42 }, 'eng', '/', []],
  ])(
    'for %s: always stores and announces the edition, then opens what it names',
    async (_label, lang, data: NotificationData, edition, path, outside) => {
      const app = create(AppLangEnum.English);
      await showFirstScreen();
      // Listening starts after the first screen, so announcements made during start-up are not
      // counted.
      const heard: string[] = [];
      TestBed.inject(AppLangServiceService).langChangedEmitter.subscribe((code) =>
        heard.push(code),
      );
      // With the stored edition removed, the value found later can only have been written after
      // this point, even in rows that select English again.
      storage.entries.delete('nv_lang');

      app.setLanguage(lang, data);
      await fixture.whenStable();

      // Exactly one announcement is expected, also when the edition does not change.
      expect(heard).toEqual([edition]);
      expect(storage.entries.get('nv_lang')).toBe(edition);
      expect(router.url).toBe(path);
      expect(opened).toEqual(outside);
    },
  );
});
