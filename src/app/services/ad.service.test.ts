/*
 * Runs the banner lookup through Angular's HTTP testing backend, covering the address asked for,
 * the data handed on and the failure raised. The stored edition and the site settings are
 * replaced, so the expected address does not depend on the environment file's own scheme and host.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { APP_SETTINGS } from '../app-settings.token';
import { PLATFORM_STORAGE } from '../platform/platform-storage';
import { FakeStorage } from '../testing/fake-storage';
import { AdService } from './ad.service';
import { Failure } from '../core/failure';

const ENGLISH = 'https://news.test/nirvelo-En-Panel/';

describe('AdService', () => {
  let http: HttpTestingController;
  let service: AdService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: PLATFORM_STORAGE, useValue: new FakeStorage({ nv_lang: 'eng' }) },
        {
          provide: APP_SETTINGS,
          useValue: { ...environment, siteScheme: 'https', siteHost: 'news.test' },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(AdService);
  });

  // Fails a test that leaves a request unanswered, such as a second one sent by mistake.
  afterEach(() => http.verify());

  it('hands on the banner answer unchanged', async () => {
    const banner = { file: 'https://cdn.test/b.png', url: 'https://shop.test/', size: [320, 50] };
    // `firstValueFrom` subscribes at once, which sends the request; the answer can be flushed only
    // after that, so the result is awaited last.
    const result = firstValueFrom(service.getBanner('header', 'image'));
    http
      .expectOne(`${ENGLISH}portal/banner?position=header&bannerType=image`)
      .flush({ status: true, data: banner });
    expect(await result).toEqual(banner);
  });

  it("fails with the backend's own message", async () => {
    const result = firstValueFrom(service.getBanner('footer', 'image'));
    // The HTTP status here is a plain 200: the rejection comes from `status: false` in the body.
    http.expectOne(() => true).flush({ status: false, message: 'No banner' });
    await expect(result).rejects.toEqual(new Failure('No banner'));
  });
});
