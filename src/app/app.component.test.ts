/*
 * Follows push messaging through AppComponent, from the conditions that let it start to what a
 * token or notification brings about. Tests that need messages call startPush first, then emit on
 * the push double's streams and read the results from the HTTP testing backend, the storage, the
 * router and the recorded toasts. The last table calls showToast directly, since cutting the text
 * needs no running push messaging.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppLangEnum } from './enum/app-lang.enum';
import {
  ENDPOINT,
  buttons,
  create,
  fixture,
  opened,
  push,
  quietMoments,
  ready,
  router,
  settle,
  showFirstScreen,
  startPush,
  storage,
  toasts,
} from './testing/app-component-bed';

describe('AppComponent push handling', () => {
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered, so an unexpected registration cannot pass
    // unnoticed.
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
  });

  // Each row holds back one of the three conditions until the others are met, which shows that
  // none of them can be left out.
  it.each([
    ['the ready signal', 'ready'],
    ['the first screen', 'screen'],
    ['a quiet moment after the first screen', 'quiet'],
  ])('starts nothing before %s has come', async (_label, last) => {
    create();
    const steps = {
      ready: async () => ready(),
      screen: () => showFirstScreen(),
      quiet: () => quietMoments(),
    };
    // Object.entries keeps the order in which the steps are written, so the remaining ones run as
    // ready, screen, quiet.
    for (const [name, step] of Object.entries(steps)) if (name !== last) await step();
    await settle();
    expect(push.listening).toBe(false);

    await steps[last as keyof typeof steps]();
    // The first screen asks for its quiet moment only once it is drawn.
    if (last === 'screen') await quietMoments();
    await settle();
    expect(push.listening).toBe(true);
  });

  it('registers the current token and every renewal, logging each outcome', async () => {
    await startPush();
    const http = TestBed.inject(HttpTestingController);
    http.expectNone(ENDPOINT);

    // The device details are fetched before the request is made, so the test settles before it
    // looks for one.
    push.current.next('first');
    await settle();
    const first = http.expectOne(ENDPOINT);
    // Compared as text, so the order of the keys counts too; the renewal below is compared by its
    // parsed content.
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
    // A failed registration is logged and not tried again.
    http.expectNone(ENDPOINT);
  });

  it('acts on a tapped notification at once, by the tapped test', async () => {
    await startPush(AppLangEnum.English);
    // An empty language means Hindi for a tapped notification, whereas the same empty value means
    // English once "View" is chosen in a toast, as the next test shows.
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
    // Showing the toast changes neither edition nor address; that waits for the "View" handler.
    expect(storage.entries.get('nv_lang')).toBe('hin');
    expect(router.url).toBe('/');

    buttons(toast)[0].handler();
    await fixture.whenStable();
    expect(storage.entries.get('nv_lang')).toBe('eng');
    expect(router.url).toBe('/search/budget');
  });

  it('"Close" only says so on the console', async () => {
    await startPush(AppLangEnum.Hindi);
    // The web address is there so that a "Close" that acted on the data would leave a trace in
    // opened.
    push.arriving.next({ wasTapped: false, body: 'x', language: '0', url: 'https://a.test/' });
    await settle();

    buttons(toasts[0])[1].handler();
    await fixture.whenStable();
    expect(log).toHaveBeenCalledWith('Close clicked');
    expect(storage.entries.get('nv_lang')).toBe('hin');
    expect(router.url).toBe('/');
    expect(opened).toEqual([]);
  });

  // The dots are added whatever the length, so "Hello" becomes "Hello...". In the Hindi row the
  // twentieth unit is र, and the vowel sign ी that follows it is cut off. A body that is no text
  // counts as empty.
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
