import {
  HttpClient,
  HttpErrorResponse,
  provideHttpClient,
  withFetch,
  withInterceptors,
} from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { APP_SETTINGS } from '../app-settings.token';
import { AppLangEnum } from '../enum/app-lang.enum';
import { environment } from '../../environments/environment';
import { PLATFORM_STORAGE } from '../platform/platform-storage';
import { AppLangServiceService } from '../services/app-lang-service.service';
import { Failure } from '../core/failure';
import { HttpService } from '../services/http.service';
import { FakeStorage } from '../testing/fake-storage';
import { EARLY_ANSWER_MS, EarlyRequests, startEarlyRequests } from './early-requests';
import { EARLY_REQUESTS, earlyAnswerInterceptor } from './early-answer.interceptor';

const settings = { ...environment, siteScheme: 'https', siteHost: 'news.test' };
const HOME = 'https://news.test/nirvelo-En-Panel/home/story';
const envelope = (title: string) =>
  JSON.stringify({ status: true, data: [{ title }], message: '' });

type Answer = () => Promise<Response>;
const answers: Record<string, Answer> = {
  'a story list': async () => new Response(envelope('first'), { status: 200 }),
  'a 500': async () => new Response(envelope('oops'), { status: 500 }),
  'a 502 page': async () => new Response('<html>bad gateway</html>', { status: 502 }),
  'JSON behind the XSSI guard': async () => new Response(`)]}',\n${envelope('guarded')}`),
  'a network failure': async () => {
    throw new TypeError('Failed to fetch');
  },
  'invalid JSON': async () => new Response('<html>oops</html>', { status: 200 }),
  'an empty 200': async () => new Response('', { status: 200 }),
  'a refusal in the envelope': async () =>
    new Response('{"status":false,"message":"no"}', { status: 200 }),
};

/** The app over the real fetch backend, every request answered by `answer` in turn. */
function setUp(options: { early: boolean; answer: Answer; stored?: Record<string, string> }) {
  let clock = 0;
  const requests = new EarlyRequests(() => clock);
  const fetch = vi.fn((_url: string, _init?: RequestInit) => options.answer());
  vi.stubGlobal('fetch', fetch);
  const storage = new FakeStorage(options.stored);
  if (options.early) startEarlyRequests({ pathname: '/' }, storage, settings, requests, fetch);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withFetch(), withInterceptors([earlyAnswerInterceptor])),
      { provide: PLATFORM_STORAGE, useValue: storage },
      { provide: APP_SETTINGS, useValue: settings },
      { provide: EARLY_REQUESTS, useValue: requests },
    ],
  });
  return {
    fetch,
    http: TestBed.inject(HttpService),
    later: (ms: number) => (clock += ms),
    urls: () => fetch.mock.calls.map(([url]) => url),
  };
}

/** What a caller of the backend client sees. */
async function outcome(completion: Promise<unknown>): Promise<unknown> {
  try {
    return { data: await completion };
  } catch (error) {
    return { failure: error instanceof Failure ? error.message : error };
  }
}

/** What HttpClient itself makes of the answer. */
async function clientOutcome(): Promise<unknown> {
  try {
    const response = await firstValueFrom(
      TestBed.inject(HttpClient).get(HOME, { observe: 'response' }),
    );
    return {
      status: response.status,
      body: response.body,
      type: response.headers.get('content-type'),
    };
  } catch (error) {
    const { status, ok, url } = error as HttpErrorResponse;
    const cause = (error as HttpErrorResponse).error;
    return { status, ok, url, cause: cause instanceof Error ? cause.name : cause };
  }
}

describe('the early answer', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each(Object.keys(answers))(
    'for %s reaches the app as its own request would, without a second one',
    async (label) => {
      const today = setUp({ early: false, answer: answers[label] });
      const expected = await outcome(firstValueFrom(today.http.get('home/story')));
      const expectedInClient = await clientOutcome();
      expect(today.urls()).toEqual([HOME, HOME]);
      TestBed.resetTestingModule();

      const early = setUp({ early: true, answer: answers[label] });
      expect(early.urls()).toEqual([HOME]);
      expect(await outcome(firstValueFrom(early.http.get('home/story')))).toEqual(expected);
      expect(early.urls()).toEqual([HOME]);
      TestBed.resetTestingModule();

      setUp({ early: true, answer: answers[label] });
      expect(await clientOutcome()).toEqual(expectedInClient);
    },
  );

  it('is used once: the next identical request goes out, and so does any other', async () => {
    const { http, urls } = setUp({ early: true, answer: answers['a story list'] });
    await firstValueFrom(http.get('menu/list/1'));
    expect(urls()).toEqual([HOME, 'https://news.test/nirvelo-En-Panel/menu/list/1']);
    await firstValueFrom(http.get('home/story'));
    expect(urls()).toHaveLength(2);
    // After a failure, Retry asks the backend again.
    await firstValueFrom(http.get('home/story'));
    expect(urls()).toEqual([HOME, 'https://news.test/nirvelo-En-Panel/menu/list/1', HOME]);
  });

  it('is not taken by a request with a query, another method, headers or another type', async () => {
    const { urls } = setUp({ early: true, answer: answers['a story list'] });
    const client = TestBed.inject(HttpClient);
    await firstValueFrom(client.get(HOME, { params: { count: '5' } }));
    await firstValueFrom(client.post(HOME, null));
    await firstValueFrom(client.get(HOME, { headers: { 'X-Edition': 'eng' } }));
    await firstValueFrom(client.get(HOME, { responseType: 'text' }));
    expect(urls()).toEqual([HOME, `${HOME}?count=5`, HOME, HOME, HOME]);
    await firstValueFrom(client.get(HOME));
    expect(urls()).toHaveLength(5);
  });

  it.each([
    ['just in time', EARLY_ANSWER_MS, 1],
    ['too late', EARLY_ANSWER_MS + 1, 2],
  ])('asked for %s', async (_label, after, sent) => {
    const { http, later, urls } = setUp({ early: true, answer: answers['a story list'] });
    later(after);
    await firstValueFrom(http.get('home/story'));
    expect(urls()).toHaveLength(sent);
  });

  it('serves only the edition it was sent for', async () => {
    const { http, urls } = setUp({
      early: true,
      answer: answers['a story list'],
      stored: { nv_lang: 'hin' },
    });
    const hindi = 'https://news.test/nirvelo_hindi_panel/home/story';
    expect(urls()).toEqual([hindi]);
    TestBed.inject(AppLangServiceService).selectedAppLang = AppLangEnum.English;
    await firstValueFrom(http.get('home/story'));
    expect(urls()).toEqual([hindi, HOME]);
  });

  it('already in, is heard at once, so the screen asking can show it in the same render', async () => {
    setUp({ early: true, answer: answers['a story list'] });
    await new Promise((resolve) => setTimeout(resolve, 0));
    const heard = vi.fn();
    TestBed.inject(HttpClient).get(HOME).subscribe(heard);
    expect(heard).toHaveBeenCalledWith({ status: true, data: [{ title: 'first' }], message: '' });
  });

  it('is dropped for a listener that has gone, and not asked for again', async () => {
    let deliver!: (response: Response) => void;
    const { urls } = setUp({
      early: true,
      answer: () => new Promise<Response>((resolve) => (deliver = resolve)),
    });
    const heard = vi.fn();
    const subscription = TestBed.inject(HttpClient)
      .get(HOME)
      .subscribe({ next: heard, error: heard, complete: heard });
    subscription.unsubscribe();
    deliver(new Response(envelope('late'), { status: 200 }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(heard).not.toHaveBeenCalled();
    expect(urls()).toEqual([HOME]);
  });
});
