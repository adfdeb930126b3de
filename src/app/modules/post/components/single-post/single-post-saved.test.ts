import { TestBed } from '@angular/core/testing';
import { AppLangEnum } from '../../../../enum/app-lang.enum';
import { AppLangServiceService } from '../../../../services/app-lang-service.service';
import {
  type Call,
  succeed,
  refuse,
  story,
  posts,
  editionWrites,
  storage,
  start,
  go,
  screen,
  render,
  state,
} from './single-post-bed';

describe('SinglePostComponent', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  describe('a story the reader saved', () => {
    const savedCopy = (edition: string) => ({
      nv_saved_stories: JSON.stringify([
        { post: { ...story('a'), title: 'Saved a' }, edition, savedAt: 1 },
      ]),
    });

    it.each<[string, (call: Call) => void, object]>([
      ['the fresh story arrives', (call) => succeed(call, story('a')), { title: 'Story a' }],
      ['the request fails', (call) => refuse(call, 'something went worng'), { title: 'Saved a' }],
    ])(
      'shows the saved copy at once, still asks for the story, and when %s shows %o',
      async (_label, answer, shown) => {
        await start('eng', '/a', savedCopy('eng'));
        expect(state()).toMatchObject({ placeholder: 0, title: 'Saved a' });
        expect(posts.calls.map((call) => call.op)).toEqual(['story', 'related']);
        answer(posts.last('story'));
        render();
        expect(state()).toMatchObject({ placeholder: 0, error: null, ...shown });
      },
    );

    it('does not show a copy saved from the other edition', async () => {
      await start('eng', '/a', savedCopy('hin'));
      expect(state()).toMatchObject({ placeholder: 1, title: null });
      await go('/a/hin');
      expect(state()).toMatchObject({ placeholder: 0, title: 'Saved a' });
    });

    it('reads an English saved story from its own edition in the Hindi app, leaving the app Hindi', async () => {
      await start('hin', '/read/eng/a', savedCopy('eng'));
      expect(editionWrites).toEqual([]);
      expect(TestBed.inject(AppLangServiceService).selectedAppLang).toBe(AppLangEnum.Hindi);
      expect(state()).toMatchObject({ placeholder: 0, title: 'Saved a' });
      expect(screen().querySelector('article')?.getAttribute('lang')).toBe('en');
      expect(posts.calls.map((call) => [call.op, call.edition])).toEqual([
        ['story', AppLangEnum.English],
        ['related', AppLangEnum.English],
      ]);
      succeed(posts.last('story'), story('a'));
      succeed(posts.last('related'), [story('r1')]);
      render();
      // Its related stories are of its edition too, and open without switching the app.
      const related = screen().querySelector('app-story-row a');
      expect(related?.getAttribute('href')).toBe('/read/eng/r1');
      const save = screen().querySelector('.story-actions .save-button');
      expect(save?.getAttribute('aria-pressed')).toBe('true');
    });

    it('saves the story under the edition it was asked for in, beside the share button', async () => {
      await start('eng', '/a/hin');
      succeed(posts.last('story'), story('a'));
      render();
      const save = screen().querySelector<HTMLButtonElement>('.story-actions .save-button')!;
      expect(screen().querySelector('.story-actions app-share-to-app')).not.toBeNull();
      // Named in the edition the app now reads in.
      expect([save.getAttribute('aria-label'), save.getAttribute('aria-pressed')]).toEqual([
        'खबर सहेजें',
        'false',
      ]);
      save.click();
      render();
      expect([save.getAttribute('aria-label'), save.getAttribute('aria-pressed')]).toEqual([
        'सहेजी गई खबरों से हटाएँ',
        'true',
      ]);
      const [entry] = JSON.parse(storage.getItem('nv_saved_stories')!);
      expect(entry).toMatchObject({ post: story('a'), edition: 'hin' });
    });
  });
});
