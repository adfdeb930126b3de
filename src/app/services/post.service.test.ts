/*
 * Checks the addresses PostService asks, how it turns answers into stories or failure texts, and
 * how a request sent early is handed to a later call. Most cases are tables of calls on the
 * service, run against the testing backend in the Hindi edition. A call sends its request at once;
 * the test then matches it, flushes an envelope and compares the outcome. The verify in afterEach
 * also gives the cases that expect no request their force. The menu's storage appears here only to
 * show that a failed answer is not kept.
 */
import { Observable, firstValueFrom } from 'rxjs';
import { HttpTestingController } from '@angular/common/http/testing';
import { FakeStorage } from '../testing/fake-storage';
import { ENGLISH, HINDI, outcome, setUpPostService } from '../testing/post-service-bed';
import { AppLangEnum } from '../enum/app-lang.enum';
import { PostService } from './post.service';
import { STORIES_UNREADABLE, STORY_WITHOUT_AUTHOR } from '../model/parse-news';

/**
 * The author's id and name sit in a record that is itself called authorId, the shape the backend's
 * entries have before parsing.
 */
const story = (slug: string) => ({
  authorId: { authorId: 7, authorName: 'Asha Verma' },
  slug,
  title: `Title of ${slug}`,
});

describe('PostService', () => {
  let storage: FakeStorage;
  let http: HttpTestingController;
  let service: PostService;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    ({ storage, http, service } = setUpPostService());
    // Parsed pages and parsing failures are written to the console; the spy hides them and lets
    // two tests check them.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    log.mockRestore();
  });

  // Category pages count from start=0, so the third page of ten has start=20, while searches count
  // from 1 and their second page has from=11. A category keeps its "/" as a path separator, with
  // the pieces encoded one by one; a slug is a single piece, so its "/" becomes %2F and its "?"
  // becomes %3F and cannot open a query.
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
    // Only the address matters here, so one empty list answers every kind of call and its result
    // is not looked at.
    http.expectOne(HINDI + address).flush({ status: true, data: [] });
  });

  // Each envelope succeeds, so these outcomes depend on data alone. Falsy data fails with a text
  // that differs by method: "data not found" for a category page, "no data found" for a story,
  // related stories and a search. The top stories give an empty list for absent or null data
  // instead. An empty list is truthy and so a valid, empty result.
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
    // JSON cannot carry undefined, so the absent case leaves the data field out altogether.
    http
      .expectOne(() => true)
      .flush(data === undefined ? { status: true } : { status: true, data });
    expect(await result).toEqual(expected);
  });

  // The backend's message has to pass through unchanged, not be replaced by the method's own "not
  // found" text.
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
    // Matters for the menu row, where a stored failure would be served in place of a later fetch;
    // for the others it holds trivially.
    expect(storage.entries.has('nv_menu_cat_hin')).toBe(false);
  });

  // Percent-encoding leaves dots as they are, so ".." would still be resolved as a step up in the
  // path, and an empty slug would leave a gap in it. Such pieces fail with the method's usual text
  // before any request goes out.
  it.each([
    ['a story', (s: PostService) => s.getPostByPostId('..'), 'no data found'],
    ['related stories', (s: PostService) => s.getRelatedPostByPostId(''), 'no data found'],
    ['a category page', (s: PostService) => s.getPost('news/../../etc'), 'data not found'],
  ])('asks nothing for %s under a piece that cannot be a path', async (_label, call, text) => {
    expect(await outcome(call(service))).toEqual({ failure: text });
  });

  // The last column lists the requests expected beyond the early one: none when the early answer
  // is reused, one when the story or the edition differs.
  it.each<[string, (s: PostService) => Observable<unknown>, string[]]>([
    ['the same story and edition', (s) => s.getPostByPostId('monsoon'), []],
    [
      'the same story in the other edition',
      (s) => s.getPostByPostId('monsoon', AppLangEnum.English),
      [`${ENGLISH}story/monsoon`],
    ],
    ['another story', (s) => s.getPostByPostId('flood'), [`${HINDI}story/flood`]],
  ])('hands a story asked early to the next request only for %s', async (_label, next, more) => {
    service.askStoryEarly('monsoon', AppLangEnum.Hindi);
    const answer = outcome(next(service));
    // Takes every open request, so the list below shows exactly what was sent and in which order.
    const sent = http.match(() => true);
    expect(sent.map((request) => request.request.url)).toEqual([`${HINDI}story/monsoon`, ...more]);
    // All of them get the same story, so it is the address list above, not the value, that tells
    // reuse from a new request.
    sent.forEach((request) => request.flush({ status: true, data: story('monsoon') }));
    expect(await answer).toMatchObject({ value: { slug: 'monsoon' } });
    // Taken once: the same story asked again, as a retry does, is asked afresh.
    void service.getPostByPostId('monsoon');
    http.expectOne(`${HINDI}story/monsoon`).flush({ status: true, data: story('monsoon') });
  });

  it('shares a story asked early twice while unanswered, and asks again once it is answered', async () => {
    const first = outcome(service.askStoryEarly('monsoon', AppLangEnum.Hindi));
    // Asked before the first is answered, so both callers share one request; expectOne would throw
    // on two.
    const second = outcome(service.askStoryEarly('monsoon', AppLangEnum.Hindi));
    http.expectOne(`${HINDI}story/monsoon`).flush({ status: true, data: story('monsoon') });
    expect([await first, await second]).toEqual([
      { value: expect.objectContaining({ slug: 'monsoon' }) },
      { value: expect.objectContaining({ slug: 'monsoon' }) },
    ]);
    // Once answered, an early request is no longer shared, so asking early again sends a new one
    // instead of giving an old copy.
    void service.askStoryEarly('monsoon', AppLangEnum.Hindi);
    http.expectOne(`${HINDI}story/monsoon`).flush({ status: true, data: story('monsoon') });
  });

  // Only the first page of the same term matches the early search. Page two of "monsoon" asks
  // from=11, so it needs its own request even though the term is the same.
  it.each<[string, (s: PostService) => Observable<unknown>, string[]]>([
    ['the same term', (s) => s.getSearchResults('monsoon'), []],
    ['another term', (s) => s.getSearchResults('flood'), [`${HINDI}story?s=flood&count=10&from=1`]],
    [
      'a later page of the term',
      (s) => s.getSearchResults('monsoon', 10, 11),
      [`${HINDI}story?s=monsoon&count=10&from=11`],
    ],
  ])('hands a search sent early to the next search only for %s', async (_label, next, more) => {
    service.askSearchEarly('monsoon');
    const answer = outcome(next(service));
    const sent = http.match(() => true);
    const first = `${HINDI}story?s=monsoon&count=10&from=1`;
    expect(sent.map((request) => request.request.url)).toEqual([first, ...more]);
    sent.forEach((request) => request.flush({ status: true, data: [story('monsoon')] }));
    expect(await answer).toMatchObject({ value: [{ slug: 'monsoon' }] });
    // Asked again, "monsoon" sends a new request in all three cases, so the early answer does not
    // linger after a search for something else.
    void service.getSearchResults('monsoon');
    http.expectOne(first).flush({ status: true, data: [] });
  });

  it("gives one story record, its author taken out of the entry's author record", async () => {
    const result = outcome(service.getPostByPostId('monsoon'));
    http.expectOne(`${HINDI}story/monsoon`).flush({ status: true, data: story('monsoon') });
    // The nested author record is replaced by its own id, 7, with the name beside it, so callers
    // read both straight from the story.
    expect(await result).toEqual({
      value: { authorId: 7, authorName: 'Asha Verma', slug: 'monsoon', title: 'Title of monsoon' },
    });
  });

  it('fails a whole page when one story has no author record, and says so in the console', async () => {
    const page = Array.from({ length: 10 }, (_, i) => story(`s${i}`));
    // TypeScript allows delete only on optional properties, hence the cast to Partial. The entry
    // at index 6 loses its author while the other nine stay complete.
    delete (page[6] as Partial<(typeof page)[number]>).authorId;
    const result = outcome(service.getPost('sports-11'));
    http.expectOne(() => true).flush({ status: true, data: page });
    // One bad entry fails all ten stories; the page is not shortened to the nine readable ones.
    expect(await result).toEqual({ failure: STORY_WITHOUT_AUTHOR });
    expect(log).toHaveBeenCalledWith(STORY_WITHOUT_AUTHOR);
  });

  it('writes a page it parsed to the console behind "check"', async () => {
    const result = firstValueFrom(service.getPost('sports-11'));
    http.expectOne(() => true).flush({ status: true, data: [story('a')] });
    const stories = await result;
    // The console gets the parsed stories, as the caller receives them, not the raw entries.
    expect(log).toHaveBeenCalledWith('check', stories);
  });
});
