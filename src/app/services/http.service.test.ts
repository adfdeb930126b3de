/*
 * Checks HttpService against Angular's testing backend: which address a GET goes to, how the
 * envelope's status decides between data and Failure, and what happens on errors, silence and
 * edition switches. A test calls get, picks up the open request with expectOne, answers it with
 * flush, and then looks at the outcome. The service starts in the Hindi edition, and setting
 * selectedAppLang moves it to English. Because get sends at once, the request can be matched
 * before the result is awaited.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { APP_SETTINGS } from '../app-settings.token';
import { AppLangEnum } from '../enum/app-lang.enum';
import { environment } from '../../environments/environment';
import { PLATFORM_STORAGE } from '../platform/platform-storage';
import { FakeStorage } from '../testing/fake-storage';
import { AppLangServiceService } from './app-lang-service.service';
import { Failure } from '../core/failure';
import { HttpService } from './http.service';

/**
 * Both addresses combine the scheme and host given in the settings below with an edition's panel
 * path. They end with "/", so the API path follows directly.
 */
const HINDI = 'https://news.test/nirvelo_hindi_panel/';
const ENGLISH = 'https://news.test/nirvelo-En-Panel/';

/** Settles a completion into what a caller would see. */
async function outcome(completion: Promise<unknown>): Promise<unknown> {
  try {
    return { value: await completion };
  } catch (error) {
    // A failure becomes a plain record, so one toEqual covers both ways a completion can end, and
    // an unexpected failure shows up as a mismatch instead of a thrown error.
    return { failure: (error as Failure).message };
  }
}

describe('HttpService', () => {
  let http: HttpTestingController;
  let appLang: AppLangServiceService;
  let service: HttpService;

  // The storage and settings have to be provided before the first inject, since HttpService works
  // out its base address in its constructor. The stored "hin" makes Hindi the starting edition.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: PLATFORM_STORAGE, useValue: new FakeStorage({ nv_lang: 'hin' }) },
        {
          provide: APP_SETTINGS,
          useValue: { ...environment, siteScheme: 'https', siteHost: 'news.test' },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    appLang = TestBed.inject(AppLangServiceService);
    service = TestBed.inject(HttpService);
  });

  // Fails a test that sent a request it never matched, so an extra GET cannot go unnoticed.
  afterEach(() => http.verify());

  it('asks under the base address of the current edition', () => {
    service.get('menu/list/1').subscribe();
    http.expectOne(`${HINDI}menu/list/1`).flush({ status: true, data: [] });

    // The setter announces the change synchronously, and HttpService recomputes its base address
    // in that call, so the very next get already goes to English.
    appLang.selectedAppLang = AppLangEnum.English;
    service.get('menu/list/1').subscribe();
    const request = http.expectOne(`${ENGLISH}menu/list/1`);
    expect(request.request.method).toBe('GET');
    expect(request.request.body).toBeNull();
    expect(request.request.headers.keys()).toEqual([]);
    request.flush({ status: true, data: [] });
  });

  it('asks under the edition given, leaving the app in its own', () => {
    service.get('story/a', [], AppLangEnum.English).subscribe();
    http.expectOne(`${ENGLISH}story/a`).flush({ status: true, data: {} });
    expect(appLang.selectedAppLang).toBe(AppLangEnum.Hindi);
    service.get('story/a').subscribe();
    http.expectOne(`${HINDI}story/a`).flush({ status: true, data: {} });
  });

  // Parameters are joined in list order, not sorted: count stays before start. Each value is
  // percent-encoded, so "a b+c&d" becomes a%20b%2Bc%26d; a bare "&" would split the value into two
  // parameters, and a bare "+" is commonly read as a space.
  it.each([
    [
      'keeps the given order',
      [
        ['count', '10'],
        ['start', '0'],
      ],
      'count=10&start=0',
    ],
    [
      'encodes spaces, "+", "&" and Devanagari',
      [
        ['s', 'a b+c&d खेल'],
        ['count', '10'],
      ],
      's=a%20b%2Bc%26d%20%E0%A4%96%E0%A5%87%E0%A4%B2&count=10',
    ],
  ] as const)('writes query parameters: %s', (_label, params, query) => {
    service.get('story', params).subscribe();
    http.expectOne(`${HINDI}story?${query}`).flush({ status: true });
  });

  it('sends the request at once, before anyone listens', () => {
    // HttpClient's observables are cold and send only on subscription. That a request exists here,
    // with no subscriber, shows that get starts it by itself.
    service.get('home/story');
    http.expectOne(`${HINDI}home/story`).flush({ status: true });
  });

  // Status is judged by JavaScript truthiness, not by comparison with true. The text "0", an empty
  // list and an empty record therefore succeed, while 0, null, the empty text and an absent status
  // fail. A failure takes the envelope's message, or the empty text when there is none.
  it.each([
    ['true', { status: true, data: [1] }, { value: [1] }],
    ['true without data', { status: true }, { value: undefined }],
    ['a number', { status: 2, data: 'x' }, { value: 'x' }],
    ['the text "0"', { status: '0', data: 'x' }, { value: 'x' }],
    ['a list', { status: [], data: 'x' }, { value: 'x' }],
    ['a record', { status: {}, data: 'x' }, { value: 'x' }],
    ['false with a message', { status: false, message: 'No story' }, { failure: 'No story' }],
    ['0 without a message', { status: 0 }, { failure: '' }],
    ['null', { status: null, message: 'm' }, { failure: 'm' }],
    ['the empty text', { status: '', message: 'm' }, { failure: 'm' }],
    ['absent', { data: [1] }, { failure: '' }],
  ])('status %s', async (_label, body, expected) => {
    const result = outcome(firstValueFrom(service.get('home/story')));
    http.expectOne(`${HINDI}home/story`).flush(body);
    expect(await result).toEqual(expected);
  });

  // A body that is not a record has no envelope to open, so it fails with the empty text. The list
  // case holds a record with a true status, yet the list itself is what gets judged.
  it.each([
    ['null', null],
    ['a list', [{ status: true }]],
    ['a text', 'ok'],
    ['a number', 1],
    ['a boolean', true],
  ])('fails with no text when the body is %s', async (_label, body) => {
    const result = outcome(firstValueFrom(service.get('home/story')));
    http.expectOne(`${HINDI}home/story`).flush(body);
    expect(await result).toEqual({ failure: '' });
  });

  // An empty body reaches the service as null, so a 200 status alone is not a success.
  it('fails with no text for an empty 200 answer', async () => {
    const result = outcome(firstValueFrom(service.get('home/story')));
    http.expectOne(`${HINDI}home/story`).flush(null, { status: 200, statusText: 'OK' });
    expect(await result).toEqual({ failure: '' });
  });

  // HttpClient raises an error status as an error, which is replaced by the fixed text before the
  // envelope is opened. "Server says" therefore never reaches the caller.
  it('fails with "something went worng" for an error status, whatever its body says', async () => {
    const result = outcome(firstValueFrom(service.get('home/story')));
    http
      .expectOne(`${HINDI}home/story`)
      .flush({ status: false, message: 'Server says' }, { status: 500, statusText: 'Error' });
    expect(await result).toEqual({ failure: 'something went worng' });
  });

  it('fails with "something went worng" when no answer comes', async () => {
    const result = outcome(firstValueFrom(service.get('home/story')));
    http.expectOne(`${HINDI}home/story`).error(new ProgressEvent('error'));
    expect(await result).toEqual({ failure: 'something went worng' });
  });

  describe('with no answer', () => {
    // The fake clock has to be in place before get is called, because the timeout starts its timer
    // as the request is sent.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('gives the request up after the set time and fails with "something went worng"', async () => {
      let heard: unknown;
      void outcome(firstValueFrom(service.get('home/story'))).then((o) => (heard = o));
      const request = http.expectOne(`${HINDI}home/story`);

      // One millisecond short of the limit nothing may have settled; the next one fires the timer.
      // The async variant also lets promise callbacks run, without which heard would still be
      // unset.
      await vi.advanceTimersByTimeAsync(environment.requestTimeoutMs - 1);
      expect(heard).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(heard).toEqual({ failure: 'something went worng' });
      // On expiry, timeout unsubscribes from the HTTP observable, and that cancels the request.
      expect(request.cancelled).toBe(true);
    });

    it('takes an answer that comes just in time', async () => {
      const result = outcome(firstValueFrom(service.get('home/story')));
      await vi.advanceTimersByTimeAsync(environment.requestTimeoutMs - 1);
      http.expectOne(`${HINDI}home/story`).flush({ status: true, data: ['late'] });
      // Moves the clock to the limit after the answer, to show that the timer no longer matters by
      // then.
      await vi.advanceTimersByTimeAsync(1);
      expect(await result).toEqual({ value: ['late'] });
    });
  });

  it('lets a request in flight finish from its old address across an edition switch', async () => {
    // The full address is put together when get is called, so the switch on the next line moves
    // only later requests. The answers come in reverse order to show that neither depends on the
    // other.
    const inFlight = outcome(firstValueFrom(service.get('home/story')));
    appLang.selectedAppLang = AppLangEnum.English;
    service.get('home/story').subscribe();

    http.expectOne(`${ENGLISH}home/story`).flush({ status: true });
    http.expectOne(`${HINDI}home/story`).flush({ status: true, data: ['hindi'] });
    expect(await inFlight).toEqual({ value: ['hindi'] });
  });

  it('has switched its base address before later listeners hear of a new edition', () => {
    let seen = '';
    // HttpService subscribed in its constructor, which ran in beforeEach, so it is called ahead of
    // this listener. A listener that reloads on a switch relies on that order to ask under the new
    // address.
    appLang.langChangedEmitter.subscribe(() => (seen = service.baseURL));
    appLang.selectedAppLang = AppLangEnum.English;
    expect(seen).toBe(ENGLISH);
  });
});
