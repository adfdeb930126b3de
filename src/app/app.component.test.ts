import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, RouterOutlet, provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { environment } from '../environments/environment';
import { AppComponent } from './app.component';
import { APP_SETTINGS } from './app-settings.token';
import { AppLangEnum } from './enum/app-lang.enum';
import { DEVICE_INFO } from './platform/device-info';
import { PLATFORM_READY } from './platform/platform-ready';
import { PUSH_MESSAGING } from './platform/push-messaging';
import { NotificationData, PushMessaging } from './platform/push-types';
import { SHOW_TOAST, ToastOptions } from './platform/show-toast';
import { PLATFORM_STORAGE } from './platform/platform-storage';
import { SYSTEM_BROWSER } from './platform/system-browser';
import { AppLangServiceService } from './services/app-lang-service.service';
import { FakeStorage } from './testing/fake-storage';

const ENDPOINT = 'https://ads.test/Apps/nirvelo-news/pushNotifications/setFcmToken.php';

@Component({ template: '' })
class BlankComponent {}

class FakePush implements PushMessaging {
  readonly current = new Subject<string>();
  readonly renewed = new Subject<string>();
  readonly arriving = new Subject<NotificationData>();
  listening = false;

  token() {
    this.listening = true;
    return this.current;
  }
  tokenRefresh() {
    return this.renewed;
  }
  notifications() {
    return this.arriving;
  }
}

interface ToastButton {
  text: string;
  side: string;
  role?: string;
  htmlAttributes: { lang?: string };
  handler: () => void;
}

let push: FakePush;
let storage: FakeStorage;
let opened: string[];
let toasts: ToastOptions[];
let ready: () => void;
let router: Router;
let fixture: ComponentFixture<AppComponent>;

const settle = () => new Promise((resolve) => setTimeout(resolve));

function create(stored: AppLangEnum = AppLangEnum.English): AppComponent {
  push = new FakePush();
  storage = new FakeStorage({ nv_lang: stored });
  opened = [];
  toasts = [];
  const readySignal = new Promise<void>((resolve) => (ready = resolve));
  TestBed.configureTestingModule({
    declarations: [AppComponent],
    imports: [RouterOutlet],
    providers: [
      provideRouter([
        { path: '', component: BlankComponent },
        { path: 'search/:searchTerm', component: BlankComponent },
      ]),
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: APP_SETTINGS,
        useValue: { ...environment, registrationBaseUrl: 'https://ads.test' },
      },
      { provide: PLATFORM_STORAGE, useValue: storage },
      { provide: PLATFORM_READY, useValue: () => readySignal },
      { provide: PUSH_MESSAGING, useValue: push },
      { provide: DEVICE_INFO, useValue: async () => ({ id: 'a1b2', model: 'Pixel 8' }) },
      { provide: SYSTEM_BROWSER, useValue: (url: string) => opened.push(url) },
      {
        provide: SHOW_TOAST,
        useValue: async (options: ToastOptions) => {
          toasts.push(options);
          return { dismiss: async () => true };
        },
      },
    ],
  });
  router = TestBed.inject(Router);
  fixture = TestBed.createComponent(AppComponent);
  return fixture.componentInstance;
}

async function showFirstScreen(): Promise<void> {
  await router.navigateByUrl('/');
  await fixture.whenStable();
}

async function startPush(stored?: AppLangEnum): Promise<AppComponent> {
  const app = create(stored);
  await showFirstScreen();
  ready();
  await settle();
  return app;
}

const buttons = (toast: ToastOptions) => toast.buttons as ToastButton[];

describe('AppComponent push handling', () => {
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
  });

  it.each([
    ['the ready signal', 'ready'],
    ['the first screen', 'screen'],
  ])('starts nothing before %s has come', async (_label, last) => {
    create();
    if (last === 'ready') await showFirstScreen();
    else ready();
    await settle();
    expect(push.listening).toBe(false);

    if (last === 'ready') ready();
    else await showFirstScreen();
    await settle();
    expect(push.listening).toBe(true);
  });

  it('registers the current token and every renewal, logging each outcome', async () => {
    await startPush();
    const http = TestBed.inject(HttpTestingController);
    http.expectNone(ENDPOINT);

    push.current.next('first');
    await settle();
    const first = http.expectOne(ENDPOINT);
    expect(first.request.body).toBe(
      '{"deviceId":"a1b2","deviceName":"Pixel 8","fcmToken":"first","appVer":"1.0"}',
    );
    first.flush({ status: true });
    expect(log).toHaveBeenCalledWith('res', { status: true });

    push.renewed.next('second');
    await settle();
    const renewal = http.expectOne(ENDPOINT);
    expect(JSON.parse(renewal.request.body as string)).toEqual({
      deviceId: 'a1b2',
      deviceName: 'Pixel 8',
      fcmToken: 'second',
      appVer: '1.0',
    });
    renewal.flush('down', { status: 500, statusText: 'Server Error' });
    expect(log).toHaveBeenCalledWith('err', expect.objectContaining({ status: 500 }));
    http.expectNone(ENDPOINT);
  });

  it('acts on a tapped notification at once, by the tapped test', async () => {
    await startPush(AppLangEnum.English);
    push.arriving.next({ wasTapped: true, language: '', searchNews: 'budget' });
    await fixture.whenStable();

    expect(storage.entries.get('nv_lang')).toBe('hin');
    expect(router.url).toBe('/search/budget');
    expect(toasts).toEqual([]);
  });

  it('offers a foreground notification in a toast of its own; "View" acts by the toast test', async () => {
    await startPush(AppLangEnum.Hindi);
    push.arriving.next({ body: 'Budget today', language: '', searchNews: 'budget' });
    await settle();
    // Only the value true means tapped.
    push.arriving.next({ wasTapped: 'false', body: 'Second one', language: '1' });
    await settle();

    expect(toasts.map((toast) => toast.message)).toEqual(['Budget today...', 'Second one...']);
    const [toast] = toasts;
    expect(toast).toMatchObject({
      header: 'Notification',
      message: 'Budget today...',
      position: 'bottom',
      duration: 3000,
      color: 'danger',
    });
    expect(
      buttons(toast).map(({ text, side, role, htmlAttributes }) => ({
        text,
        side,
        role,
        lang: htmlAttributes.lang,
      })),
    ).toEqual([
      { text: 'View', side: 'end', role: undefined, lang: 'en' },
      { text: 'Close', side: 'end', role: 'cancel', lang: 'en' },
    ]);
    expect(storage.entries.get('nv_lang')).toBe('hin');
    expect(router.url).toBe('/');

    buttons(toast)[0].handler();
    await fixture.whenStable();
    expect(storage.entries.get('nv_lang')).toBe('eng');
    expect(router.url).toBe('/search/budget');
  });

  it('"Close" only says so on the console', async () => {
    await startPush(AppLangEnum.Hindi);
    push.arriving.next({ wasTapped: false, body: 'x', language: '0', url: 'https://a.test/' });
    await settle();

    buttons(toasts[0])[1].handler();
    await fixture.whenStable();
    expect(log).toHaveBeenCalledWith('Close clicked');
    expect(storage.entries.get('nv_lang')).toBe('hin');
    expect(router.url).toBe('/');
    expect(opened).toEqual([]);
  });

  it.each([
    ['45 characters', 'abcdefghijklmnopqrst' + 'u'.repeat(25), 'abcdefghijklmnopqrst...', 'en'],
    ['exactly 20', 'abcdefghijklmnopqrst', 'abcdefghijklmnopqrst...', 'en'],
    ['5 characters', 'Hello', 'Hello...', 'en'],
    ['Hindi, counted in UTF-16 units', 'नई दिल्ली में आज भारी बारिश', 'नई दिल्ली में आज भार...', 'hi'],
    ['empty', '', '...', 'en'],
    ['absent', undefined, '...', 'en'],
    ['a number', 12345, '...', 'en'],
  ])('a body that is %s shows as its first 20 units and "..."', (_label, body, message, lang) => {
    create().showToast(body, {});
    expect(toasts[0].message).toBe(message);
    expect(toasts[0].htmlAttributes?.['lang']).toBe(lang);
  });
});

describe('AppComponent.setLanguage', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [
      'a search',
      0,
      { searchNews: 'monsoon session', url: 'https://a.test/' },
      'eng',
      '/search/monsoon%20session',
      [],
    ],
    ['a search with a slash', 1, { searchNews: 'a/b' }, 'hin', '/search/a%2Fb', []],
    [
      'a web address',
      1,
      { searchNews: '', url: 'https://example.org/a?b=1' },
      'hin',
      '/',
      ['https://example.org/a?b=1'],
    ],
    [
      'an http address without a search',
      0,
      { url: 'http://example.org/' },
      'eng',
      '/',
      ['http://example.org/'],
    ],
    ['both empty', 1, { searchNews: '', url: '' }, 'hin', '/', []],
    ['neither', 1, {}, 'hin', '/', []],
    ['the edition already selected', 0, {}, 'eng', '/', []],
    ['a javascript: address', 0, { url: 'javascript:alert(1)' }, 'eng', '/', []],
    ['a data: address', 0, { url: 'data:text/html,<b>x</b>' }, 'eng', '/', []],
    ['a file: address', 0, { url: 'file:///etc/passwd' }, 'eng', '/', []],
    ['an intent: address', 0, { url: 'intent://scan/#Intent;scheme=zxing;end' }, 'eng', '/', []],
    ['an address of another app', 0, { url: 'otherapp://open' }, 'eng', '/', []],
    ['an address that is not a text', 0, { url: 42 }, 'eng', '/', []],
  ])(
    'for %s: always stores and announces the edition, then opens what it names',
    async (_label, lang, data: NotificationData, edition, path, outside) => {
      const app = create(AppLangEnum.English);
      await showFirstScreen();
      const heard: string[] = [];
      TestBed.inject(AppLangServiceService).langChangedEmitter.subscribe((code) =>
        heard.push(code),
      );
      storage.entries.delete('nv_lang');

      app.setLanguage(lang, data);
      await fixture.whenStable();

      expect(heard).toEqual([edition]);
      expect(storage.entries.get('nv_lang')).toBe(edition);
      expect(router.url).toBe(path);
      expect(opened).toEqual(outside);
    },
  );
});
