import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { APP_SETTINGS } from '../app-settings.token';
import { AppLangEnum } from '../enum/app-lang.enum';
import { MENU_UNREADABLE } from '../model/parse-categories';
import { STORIES_UNREADABLE, STORY_WITHOUT_AUTHOR } from '../model/parse-news';
import { PLATFORM_STORAGE } from '../platform/platform-storage';
import { FakeStorage } from '../testing/fake-storage';
import { AppLangServiceService } from './app-lang-service.service';
import { Failure } from './failure';
import { PostService } from './post.service';

const HINDI = 'https://news.test/nirvelo_hindi_panel/';
const ENGLISH = 'https://news.test/nirvelo-En-Panel/';

const story = (slug: string) => ({
  authorId: { authorId: 7, authorName: 'Asha Verma' },
  slug,
  title: `Title of ${slug}`,
});

const SPORTS = {
  itemId: 3,
  itemName: 'खेल',
  itemType: 'category',
  itemUrl: 'sports-11',
  position: null,
  status: 1,
};
const SPORTS_STORED =
  '[{"itemId":3,"itemName":"खेल","itemType":"category","itemUrl":"sports-11","position":null,"status":1}]';

/** Settles a completion into what a caller would see. */
async function outcome(completion: Observable<unknown>): Promise<unknown> {
  try {
    return { value: await firstValueFrom(completion) };
  } catch (error) {
    return { failure: (error as Failure).message };
  }
}

describe('PostService', () => {
  let storage: FakeStorage;
  let http: HttpTestingController;
  let appLang: AppLangServiceService;
  let service: PostService;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    storage = new FakeStorage({ nv_lang: 'hin' });
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: PLATFORM_STORAGE, useValue: storage },
        {
          provide: APP_SETTINGS,
          useValue: { ...environment, siteScheme: 'https', siteHost: 'news.test' },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    appLang = TestBed.inject(AppLangServiceService);
    service = TestBed.inject(PostService);
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    log.mockRestore();
  });

  it.each([
    ['the menu', (s: PostService) => s.getMenuCategories(), 'menu/list/1'],
    [
      'a category page',
      (s: PostService) => s.getPost('sports-11'),
      'story/category/sports-11?count=10&start=0',
    ],
    [
      'a later page of the home feed',
      (s: PostService) => s.getPost('home/story', 10, 20),
      'story/category/home/story?count=10&start=20',
    ],
    ['the top stories', (s: PostService) => s.getHomeStory(), 'home/story'],
    [
      'a story',
      (s: PostService) => s.getPostByPostId('मानसून-आया'),
      `story/${encodeURIComponent('मानसून-आया')}`,
    ],
    [
      'a story whose slug would climb out of the base path',
      (s: PostService) => s.getPostByPostId('..\\..\\etc'),
      'story/..%5C..%5Cetc',
    ],
    [
      'a story whose slug carries a query',
      (s: PostService) => s.getPostByPostId('x?count=1000&start=0'),
      'story/x%3Fcount%3D1000%26start%3D0',
    ],
    [
      'stories related to a slug with a "/"',
      (s: PostService) => s.getRelatedPostByPostId('a/b c'),
      'story/related/a%2Fb%20c/3',
    ],
    [
      'a nested category with a "#"',
      (s: PostService) => s.getPost('states/delhi#x'),
      'story/category/states/delhi%23x?count=10&start=0',
    ],
    [
      'related stories',
      (s: PostService) => s.getRelatedPostByPostId('monsoon'),
      'story/related/monsoon/3',
    ],
    [
      'a search',
      (s: PostService) => s.getSearchResults('खेल & news'),
      'story?s=%E0%A4%96%E0%A5%87%E0%A4%B2%20%26%20news&count=10&from=1',
    ],
    [
      'a second search page',
      (s: PostService) => s.getSearchResults('rain', 10, 11),
      'story?s=rain&count=10&from=11',
    ],
  ])('asks for %s at its address', (_label, call, address) => {
    call(service);
    http.expectOne(HINDI + address).flush({ status: true, data: [] });
  });

  it.each([
    [
      'getPost',
      'absent',
      (s: PostService) => s.getPost('x'),
      undefined,
      { failure: 'data not found' },
    ],
    ['getPost', 'null', (s: PostService) => s.getPost('x'), null, { failure: 'data not found' }],
    ['getPost', 'false', (s: PostService) => s.getPost('x'), false, { failure: 'data not found' }],
    ['getPost', '0', (s: PostService) => s.getPost('x'), 0, { failure: 'data not found' }],
    [
      'getPost',
      'the empty text',
      (s: PostService) => s.getPost('x'),
      '',
      { failure: 'data not found' },
    ],
    ['getPost', 'an empty list', (s: PostService) => s.getPost('x'), [], { value: [] }],
    ['getPost', 'a record', (s: PostService) => s.getPost('x'), {}, { value: [] }],
    [
      'getPostByPostId',
      'null',
      (s: PostService) => s.getPostByPostId('x'),
      null,
      { failure: 'no data found' },
    ],
    [
      'getRelatedPostByPostId',
      '0',
      (s: PostService) => s.getRelatedPostByPostId('x'),
      0,
      { failure: 'no data found' },
    ],
    [
      'getSearchResults',
      'absent',
      (s: PostService) => s.getSearchResults('x'),
      undefined,
      { failure: 'no data found' },
    ],
    [
      'getSearchResults',
      'an empty list',
      (s: PostService) => s.getSearchResults('x'),
      [],
      { value: [] },
    ],
    ['getHomeStory', 'absent', (s: PostService) => s.getHomeStory(), undefined, { value: [] }],
    ['getHomeStory', 'null', (s: PostService) => s.getHomeStory(), null, { value: [] }],
    [
      'getHomeStory',
      'a text',
      (s: PostService) => s.getHomeStory(),
      'Oops',
      { failure: STORIES_UNREADABLE },
    ],
  ])('%s with data %s', async (_op, _label, call, data, expected) => {
    const result = outcome(call(service));
    http
      .expectOne(() => true)
      .flush(data === undefined ? { status: true } : { status: true, data });
    expect(await result).toEqual(expected);
  });

  it.each([
    ['getMenuCategories', (s: PostService) => s.getMenuCategories()],
    ['getPost', (s: PostService) => s.getPost('x')],
    ['getHomeStory', (s: PostService) => s.getHomeStory()],
    ['getPostByPostId', (s: PostService) => s.getPostByPostId('x')],
    ['getRelatedPostByPostId', (s: PostService) => s.getRelatedPostByPostId('x')],
    ['getSearchResults', (s: PostService) => s.getSearchResults('x')],
  ])("%s fails with the backend's own message", async (_op, call) => {
    const result = outcome(call(service));
    http.expectOne(() => true).flush({ status: false, message: 'Story not available' });
    expect(await result).toEqual({ failure: 'Story not available' });
    expect(storage.entries.has('nv_menu_cat_hin')).toBe(false);
  });

  it.each([
    ['a story', (s: PostService) => s.getPostByPostId('..'), 'no data found'],
    ['related stories', (s: PostService) => s.getRelatedPostByPostId(''), 'no data found'],
    ['a category page', (s: PostService) => s.getPost('news/../../etc'), 'data not found'],
  ])('asks nothing for %s under a piece that cannot be a path', async (_label, call, text) => {
    expect(await outcome(call(service))).toEqual({ failure: text });
  });

  it("gives one story record, its author taken out of the entry's author record", async () => {
    const result = outcome(service.getPostByPostId('monsoon'));
    http.expectOne(`${HINDI}story/monsoon`).flush({ status: true, data: story('monsoon') });
    expect(await result).toEqual({
      value: { authorId: 7, authorName: 'Asha Verma', slug: 'monsoon', title: 'Title of monsoon' },
    });
  });

  it('fails a whole page when one story has no author record, and says so in the console', async () => {
    const page = Array.from({ length: 10 }, (_, i) => story(`s${i}`));
    delete (page[6] as Partial<(typeof page)[number]>).authorId;
    const result = outcome(service.getPost('sports-11'));
    http.expectOne(() => true).flush({ status: true, data: page });
    expect(await result).toEqual({ failure: STORY_WITHOUT_AUTHOR });
    expect(log).toHaveBeenCalledWith(STORY_WITHOUT_AUTHOR);
  });

  it('writes a page it parsed to the console behind "check"', async () => {
    const result = firstValueFrom(service.getPost('sports-11'));
    http.expectOne(() => true).flush({ status: true, data: [story('a')] });
    const stories = await result;
    expect(log).toHaveBeenCalledWith('check', stories);
  });

  describe('menu', () => {
    it('is served from storage without a request, after the call has returned', async () => {
      storage.entries.set('nv_menu_cat_hin', SPORTS_STORED);
      let heard: unknown;
      const completion = service.getMenuCategories();
      completion.subscribe((menu) => (heard = menu));
      expect(heard).toBeUndefined();
      expect(await firstValueFrom(completion)).toEqual([SPORTS]);
      expect(heard).toEqual([SPORTS]);
    });

    it('is fetched once for the callers who ask while it is out, then kept in its stored form', async () => {
      const first = outcome(service.getMenuCategories());
      const second = outcome(service.getMenuCategories());
      http
        .expectOne(`${HINDI}menu/list/1`)
        .flush({ status: true, data: { menuItems: [{ ...SPORTS, extra: 'dropped' }] } });

      expect(await first).toEqual({ value: [SPORTS] });
      expect(await second).toEqual({ value: [SPORTS] });
      expect(storage.entries.get('nv_menu_cat_hin')).toBe(SPORTS_STORED);
      expect(log).toHaveBeenCalledWith([SPORTS]);

      expect(await outcome(service.getMenuCategories())).toEqual({ value: [SPORTS] });
    });

    it('asks again after a failed fetch, and for each edition on its own', async () => {
      const failed = outcome(service.getMenuCategories());
      appLang.selectedAppLang = AppLangEnum.English;
      const english = outcome(service.getMenuCategories());
      http.expectOne(`${ENGLISH}menu/list/1`).flush({ status: true, data: { menuItems: [] } });
      http.expectOne(`${HINDI}menu/list/1`).flush('', { status: 500, statusText: 'Server Error' });
      expect(await failed).toEqual({ failure: 'something went worng' });
      expect(await english).toEqual({ value: [] });

      appLang.selectedAppLang = AppLangEnum.Hindi;
      const again = outcome(service.getMenuCategories());
      http.expectOne(`${HINDI}menu/list/1`).flush({ status: true, data: { menuItems: [SPORTS] } });
      expect(await again).toEqual({ value: [SPORTS] });
    });

    it('keeps an answer that arrives after an edition switch under the edition of the call', async () => {
      const hindi = outcome(service.getMenuCategories());
      appLang.selectedAppLang = AppLangEnum.English;
      http.expectOne(`${HINDI}menu/list/1`).flush({ status: true, data: { menuItems: [SPORTS] } });

      expect(await hindi).toEqual({ value: [SPORTS] });
      expect(storage.entries.get('nv_menu_cat_hin')).toBe(SPORTS_STORED);
      expect(storage.entries.has('nv_menu_cat_eng')).toBe(false);

      const english = outcome(service.getMenuCategories());
      http.expectOne(`${ENGLISH}menu/list/1`).flush({ status: true, data: { menuItems: [] } });
      expect(await english).toEqual({ value: [] });
      expect(storage.entries.get('nv_menu_cat_eng')).toBe('[]');
    });

    it('stays empty for good once an empty menu is stored', async () => {
      const first = outcome(service.getMenuCategories());
      http.expectOne(() => true).flush({ status: true, data: { menuItems: [] } });
      expect(await first).toEqual({ value: [] });
      expect(storage.entries.get('nv_menu_cat_hin')).toBe('[]');
      expect(await outcome(service.getMenuCategories())).toEqual({ value: [] });
    });

    it.each([
      ['no data', undefined],
      ['data without menuItems', { items: [SPORTS] }],
      ['menuItems that is not a list', { menuItems: { 0: SPORTS } }],
      ['a null entry', { menuItems: [SPORTS, null] }],
    ])('fails and stores nothing for %s', async (_label, data) => {
      const result = outcome(service.getMenuCategories());
      http.expectOne(() => true).flush({ status: true, data });
      expect(await result).toEqual({ failure: MENU_UNREADABLE });
      expect(storage.entries.has('nv_menu_cat_hin')).toBe(false);
    });

    it('still gives a menu the storage refuses, logs the refusal and fetches it next time', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      storage.refuseWrites = true;
      const result = outcome(service.getMenuCategories());
      http.expectOne(() => true).flush({ status: true, data: { menuItems: [SPORTS] } });
      expect(await result).toEqual({ value: [SPORTS] });
      expect(error).toHaveBeenCalledWith(expect.any(String), expect.any(DOMException));

      storage.refuseWrites = false;
      const next = outcome(service.getMenuCategories());
      http.expectOne(`${HINDI}menu/list/1`).flush({ status: true, data: { menuItems: [SPORTS] } });
      expect(await next).toEqual({ value: [SPORTS] });
      expect(storage.entries.get('nv_menu_cat_hin')).toBe(SPORTS_STORED);
      error.mockRestore();
    });

    it('reads a stored entry as an answer would be read', async () => {
      storage.entries.set(
        'nv_menu_cat_hin',
        '[{"itemName":2024,"itemType":"category","itemUrl":"y","status":1},{"itemName":{},"status":1}]',
      );
      expect(await outcome(service.getMenuCategories())).toEqual({
        value: [{ itemName: '2024', itemType: 'category', itemUrl: 'y', status: 1 }, {}],
      });
    });

    it.each([
      ['text that is not JSON', '[{"itemId":'],
      ['JSON that is not a list of entries', '{"menuItems":[]}'],
      ['a list holding a null', '[null]'],
    ])('is fetched anew over %s', async (_label, stored) => {
      storage.entries.set('nv_menu_cat_hin', stored);
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const result = outcome(service.getMenuCategories());
      http.expectOne(() => true).flush({ status: true, data: { menuItems: [SPORTS] } });
      expect(await result).toEqual({ value: [SPORTS] });
      expect(storage.entries.get('nv_menu_cat_hin')).toBe(SPORTS_STORED);
      warn.mockRestore();
    });
  });
});
