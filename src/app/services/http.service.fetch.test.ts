/*
 * Runs HttpService over Angular's fetch backend with the global fetch stubbed, so a real Response
 * goes through real body parsing. An unparsable 200 body and a 404 whose body is a valid envelope
 * must both end in the same fixed Failure, not in the envelope's own message.
 */
import { provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { PLATFORM_STORAGE } from '../platform/platform-storage';
import { FakeStorage } from '../testing/fake-storage';
import { Failure } from '../core/failure';
import { HttpService } from './http.service';

// The testing backend never parses bodies, so the real fetch backend answers these.
describe('HttpService over fetch', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['a 200 answer that is not JSON', () => new Response('<html>oops</html>', { status: 200 })],
    [
      'a 404 answer with an envelope',
      () => new Response('{"status":false,"message":"x"}', { status: 404 }),
    ],
  ])('fails with "something went worng" for %s', async (_label, answer) => {
    // The Response is built inside the stub because its body can be read only once.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => answer()),
    );
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withFetch()),
        { provide: PLATFORM_STORAGE, useValue: new FakeStorage() },
      ],
    });
    // The catch turns the rejection into the awaited value, so an unexpected success would fail
    // the comparison below.
    const failure = await firstValueFrom(TestBed.inject(HttpService).get('home/story')).catch(
      (error: Failure) => error,
    );
    expect(fetch).toHaveBeenCalledOnce();
    expect(failure).toEqual(new Failure('something went worng'));
  });
});
