import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { AppLangEnum } from '../../../../enum/app-lang.enum';
import {
  type Call,
  succeed,
  refuse,
  story,
  posts,
  banners,
  editionWrites,
  harness,
  paint,
  go,
  start,
  screen,
  text,
  count,
  render,
  state,
} from './single-post-bed';

describe('SinglePostComponent', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  describe('the edition named by the path', () => {
    it.each<[string, string, string, AppLangEnum[], AppLangEnum]>([
      ['"eng" while Hindi is current', 'hin', '/a/eng', [AppLangEnum.English], AppLangEnum.English],
      ['"hin" while Hindi is current', 'hin', '/a/hin', [], AppLangEnum.Hindi],
      [
        'another code while English is current',
        'eng',
        '/a/xyz',
        [AppLangEnum.Hindi],
        AppLangEnum.Hindi,
      ],
      [
        'another code while Hindi is current',
        'hin',
        '/a/xyz',
        [AppLangEnum.Hindi],
        AppLangEnum.Hindi,
      ],
      // Codes are matched as written: "ENG" is another code.
      ['"ENG" while English is current', 'eng', '/a/ENG', [AppLangEnum.Hindi], AppLangEnum.Hindi],
      ['no code', 'hin', '/a', [], AppLangEnum.Hindi],
    ])('%s', async (_label, stored, url, writes, edition) => {
      await start(stored, url);
      expect(editionWrites).toEqual(writes);
      // Both requests already went to the edition the path asked for, each once.
      expect(posts.calls.map((call) => [call.op, call.slug, call.edition])).toEqual([
        ['story', 'a', edition],
        ['related', 'a', edition],
      ]);
    });
  });

  describe('the story and its related stories', () => {
    it('shows placeholders, then the story and every related row in order', async () => {
      await start();
      expect(state()).toEqual({
        placeholder: 1,
        title: null,
        error: null,
        relatedPlaceholder: 1,
        rows: 0,
        relatedError: null,
      });
      succeed(posts.last('story'), { ...story('a'), title: '<b>Budget</b> day' });
      const related = ['r1', 'r2', 'r3', 'r4', 'r5'].map((slug) => story(slug));
      succeed(posts.last('related'), related);
      render();
      expect(state()).toMatchObject({ placeholder: 0, title: '<b>Budget</b> day', rows: 5 });
      expect(text('.meta-text')?.replace(/\s+/g, ' ')).toBe('OCTOBER 5, 2020 | Asha Rao');
      expect(screen().querySelector('.featured-image')?.getAttribute('alt')).toBe(
        'http://pics.example/a.jpg',
      );
      expect(
        [...screen().querySelectorAll('app-story-row .row-title')].map((el) => el.textContent),
      ).toEqual(related.map((r) => r.title));
      expect(text('.related-heading')).toBe('Related-Posts');
    });

    it.each([
      ['off', [['http://127.0.0.1:4300/images/story-2.jpg', true, null, 'high']]],
      ['on', [['http://127.0.0.1:4300/images/story-2.jpg?w=400', false, 'lazy', null]]],
    ])('with the data saver %s, loads the pictures as it allows', async (saver, featured) => {
      await start('eng', '/a', { nv_data_saver: saver });
      const inline =
        '<p>Text</p><img src="http://127.0.0.1:4300/images/story-3.jpg" srcset="http://x.example/3.jpg 900w">' +
        '<img src="http://pics.example/other.jpg">';
      succeed(posts.last('story'), {
        ...story('a', inline),
        featuredImage: 'http://127.0.0.1:4300/images/story-2.jpg',
      });
      render();
      const seen = (img: Element) => [
        img.getAttribute('src'),
        img.hasAttribute('srcset'),
        img.getAttribute('loading'),
        img.getAttribute('fetchpriority'),
      ];
      expect([seen(screen().querySelector('.featured-image')!)]).toEqual(featured);
      const saving = saver === 'on';
      expect([...screen().querySelectorAll('.story-content img')].map(seen)).toEqual([
        [
          `http://127.0.0.1:4300/images/story-3.jpg${saving ? '?w=400' : ''}`,
          !saving,
          saving ? 'lazy' : null,
          null,
        ],
        ['http://pics.example/other.jpg', false, saving ? 'lazy' : null, null],
      ]);
    });

    it.each<[string, (story: Call) => void, number]>([
      ['story', (s) => succeed(s, story('a')), 1],
      ['failure', (s) => refuse(s, 'something went worng'), 0],
    ])(
      'draws the actions and the related rows, and asks for the banners, only once the %s is painted',
      async (_label, answer, actions) => {
        const drawn = () => [
          count('app-share-to-app'),
          count('app-story-row'),
          count('.related app-loader'),
          banners.length,
        ];
        await start();
        answer(posts.last('story'));
        succeed(posts.last('related'), [story('r1'), story('r2')]);
        harness.detectChanges();
        expect(drawn()).toEqual([0, 0, 1, 0]);
        paint();
        harness.detectChanges();
        expect(drawn()).toEqual([actions, 2, 0, 3]);
      },
    );

    it('marks the related section of a story that had failed before the screen asked', async () => {
      await start();
      posts.answerAtOnce = (call) => {
        if (call.op === 'story') refuse(call, 'something went worng');
      };
      await go('/b');
      succeed(posts.last('related'), [story('r1')]);
      render();
      expect(state()).toMatchObject({
        error: 'something went worng',
        relatedError: 'no data fonud',
      });
    });

    it('shows the heading alone for an empty related list, and no date for an unreadable one', async () => {
      await start();
      succeed(posts.last('story'), { ...story('a'), createDate: 'not a date' });
      succeed(posts.last('related'), []);
      render();
      expect(state()).toMatchObject({ relatedPlaceholder: 0, rows: 0, relatedError: null });
      expect(text('.meta-text')).toBe('Asha Rao');
    });

    it('marks a Hindi story as Hindi', async () => {
      await start('hin');
      succeed(posts.last('story'), { ...story('a'), title: 'बजट का दिन' });
      render();
      expect(screen().querySelector('article')?.getAttribute('lang')).toBe('hi');
    });

    it.each<[string, (story: Call, related: Call) => void, object]>([
      [
        'the story fails',
        (s) => refuse(s, 'no data found'),
        { error: 'no data found', relatedPlaceholder: 0, rows: 0, relatedError: 'no data fonud' },
      ],
      [
        'the story fails without a text',
        (s) => refuse(s, ''),
        {
          error: 'something went worng',
          relatedPlaceholder: 0,
          rows: 0,
          relatedError: 'no data fonud',
        },
      ],
      [
        'the story fails, then the related list arrives',
        (s, r) => {
          refuse(s, 'something went worng');
          succeed(r, [story('r1'), story('r2')]);
        },
        { error: 'something went worng', rows: 2, relatedError: 'no data fonud' },
      ],
      [
        'the story fails, then the related request fails too',
        (s, r) => {
          refuse(s, 'something went worng');
          refuse(r, 'data not found');
        },
        { rows: 0, relatedError: 'data not found' },
      ],
      [
        'the related list arrives, then the story fails',
        (s, r) => {
          succeed(r, [story('r1')]);
          refuse(s, 'Story not found');
        },
        { error: 'Story not found', rows: 0, relatedError: 'no data fonud' },
      ],
      [
        'the related request fails alone',
        (s, r) => {
          succeed(s, story('a'));
          refuse(r, 'data not found');
        },
        { title: 'Story a', error: null, relatedError: 'data not found' },
      ],
      [
        'the related request fails alone without a text',
        (s, r) => {
          succeed(s, story('a'));
          refuse(r, '');
        },
        {
          title: 'Story a',
          error: null,
          relatedPlaceholder: 0,
          relatedError: 'something went worng',
        },
      ],
    ])('when %s', async (_label, happen, shown) => {
      await start();
      happen(posts.last('story'), posts.last('related'));
      render();
      expect(state()).toMatchObject({ placeholder: 0, ...shown });
    });

    it.each([
      ['eng', 'no data found', 'Story not found', 'en'],
      ['hin', 'Story not found', 'खबर नहीं मिली', 'hi'],
      ['eng', '', 'Story not found', 'en'],
      ['eng', 'something went worng', 'Story could not be loaded', 'en'],
      ['hin', 'something went worng', 'खबर लोड नहीं हो सकी', 'hi'],
    ])(
      'in the %s edition, a story refused with "%s" is headed and titled "%s"',
      async (lang, failure, heading, mark) => {
        await start(lang);
        const h1 = () => screen().querySelectorAll('h1');
        // Named while it loads too, for a screen reader only.
        expect([h1().length, h1()[0].classList.contains('visually-hidden')]).toEqual([1, true]);
        refuse(posts.last('story'), failure);
        render();
        expect(h1()).toHaveLength(1);
        expect([h1()[0].textContent?.trim(), h1()[0].getAttribute('lang')]).toEqual([
          heading,
          mark,
        ]);
        expect(h1()[0].classList.contains('visually-hidden')).toBe(false);
        expect(TestBed.inject(Title).getTitle()).toBe(heading);
      },
    );

    it('retries only the story, keeping what the related section shows', async () => {
      await start();
      refuse(posts.last('story'), 'something went worng');
      succeed(posts.last('related'), [story('r1')]);
      render();
      screen().querySelector<HTMLElement>('.retry-label')!.click();
      expect(posts.calls).toHaveLength(2);

      screen().querySelector<HTMLElement>('.retry-icon')!.click();
      render();
      expect(posts.calls.map((call) => call.op)).toEqual(['story', 'related', 'story']);
      expect(state()).toMatchObject({ placeholder: 1, error: null, rows: 1 });
      succeed(posts.last('story'), story('a'));
      render();
      expect(state()).toMatchObject({ placeholder: 0, title: 'Story a', rows: 1 });
    });
  });
});
