import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS } from '../app-settings.token';
import { environment } from '../../environments/environment';
import { PLATFORM_STORAGE } from '../platform/platform-storage';
import { PostService } from '../services/post.service';
import { FakeStorage } from '../testing/fake-storage';
import { EarlyRequests, startEarlyRequests } from './early-requests';

const settings = { ...environment, siteScheme: 'https', siteHost: 'news.test' };

/** Runs the start-up decision and returns the one request it sent, if any. */
function earlyRequestFor(pathname: string, storage: Pick<Storage, 'getItem'>) {
  const send = vi.fn((_url: string, _init: RequestInit) => new Promise<Response>(() => undefined));
  startEarlyRequests({ pathname }, storage, settings, new EarlyRequests(), send);
  expect(send.mock.calls.length).toBeLessThanOrEqual(1);
  return send.mock.calls[0];
}

/** The first request the home screen's feed sends with this storage. */
function homeScreenRequest(storage: FakeStorage) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: PLATFORM_STORAGE, useValue: storage },
      { provide: APP_SETTINGS, useValue: settings },
    ],
  });
  TestBed.inject(PostService)
    .getHomeStory()
    .subscribe({ error: () => undefined });
  const request = TestBed.inject(HttpTestingController).expectOne(() => true).request;
  return { url: request.urlWithParams, method: request.method, headers: request.headers.keys() };
}

describe('startEarlyRequests', () => {
  it.each([
    ['nothing stored', {}],
    ['the English edition', { nv_lang: 'eng' }],
    ['the Hindi edition', { nv_lang: 'hin' }],
    ['an unknown edition', { nv_lang: 'fr' }],
    ['an empty entry', { nv_lang: '' }],
  ])('on "/" with %s sends exactly what the home screen asks first', (_label, stored) => {
    const early = earlyRequestFor('/', new FakeStorage(stored));
    const home = homeScreenRequest(new FakeStorage(stored));
    expect(home.headers).toEqual([]);
    expect(early).toEqual([
      home.url,
      { method: home.method, headers: { Accept: 'application/json, text/plain, */*' } },
    ]);
  });

  it.each(['/category/खेल', '/some-story', '/some-story/hin', '/search/rain', '/saved', '/page/x'])(
    'sends nothing on %s, which opens another screen',
    (pathname) => {
      expect(earlyRequestFor(pathname, new FakeStorage({ nv_lang: 'hin' }))).toBeUndefined();
    },
  );

  it('sends nothing, and does not throw, when storage is refused', () => {
    const refused = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    };
    expect(earlyRequestFor('/', refused)).toBeUndefined();
  });
});
