/*
 * Checks the registration client against Angular's fake HTTP backend, so no request reaches a
 * network. Before each test a fresh service is built with a test base URL in its settings, and the
 * console is muted. A test then calls the service, subscribes, picks up the waiting request and
 * answers it with flush; assertions on the outcome follow at once, so the answer has to arrive
 * synchronously.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { APP_SETTINGS } from '../app-settings.token';
import { DeviceRegistration, PushNotificationService } from './push-notification.service';

/**
 * The base URL set below joined to the service's path, which brings the slash between them; the
 * fake backend matches the whole URL, so both halves must agree.
 */
const ENDPOINT = 'https://ads.test/Apps/nirvelo-news/pushNotifications/setFcmToken.php';

describe('PushNotificationService', () => {
  let http: HttpTestingController;
  let service: PushNotificationService;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: APP_SETTINGS,
          useValue: { ...environment, registrationBaseUrl: 'https://ads.test' },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(PushNotificationService);
    // Besides muting the console, the spy records the calls that the second test checks.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    log.mockRestore();
  });

  it('posts the record once as JSON text in its key order, with no headers of its own', () => {
    // Built in another order on purpose: the endpoint gets its own order all the same.
    const record = {
      appVer: '1.0',
      fcmToken: 'tok:en',
      deviceName: 'Pixel 8',
      deviceId: 'a1b2',
    } satisfies DeviceRegistration;
    const outcome = service.registerFcmToken(record);
    outcome.subscribe();
    outcome.subscribe();

    // A plain HttpClient observable posts once per subscription, so without sharing, two requests
    // would match here and expectOne would throw.
    const request = http.expectOne(ENDPOINT);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toBe(
      '{"deviceId":"a1b2","deviceName":"Pixel 8","fcmToken":"tok:en","appVer":"1.0"}',
    );
    expect(request.request.headers.keys()).toEqual([]);
    request.flush({ status: true });
  });

  it('writes the answer to the console and hands it on unchanged', () => {
    const answers: unknown[] = [];
    service
      .registerFcmToken({ deviceId: 'a', deviceName: 'b', fcmToken: 'c', appVer: '1.0' })
      .subscribe((answer) => answers.push(answer));
    http.expectOne(ENDPOINT).flush({ status: true, message: 'device registered' });

    expect(answers).toEqual([{ status: true, message: 'device registered' }]);
    expect(log).toHaveBeenCalledWith({ status: true, message: 'device registered' });
  });

  it('fails with the HTTP error and does not try again', () => {
    let failure: unknown;
    service
      .registerFcmToken({ deviceId: 'a', deviceName: 'b', fcmToken: 'c', appVer: '1.0' })
      .subscribe({ error: (error: unknown) => (failure = error) });
    http.expectOne(ENDPOINT).flush('down', { status: 503, statusText: 'Unavailable' });

    expect(failure).toMatchObject({ status: 503 });
    // A retry sent at once on the error would be waiting here.
    http.expectNone(ENDPOINT);
  });
});
