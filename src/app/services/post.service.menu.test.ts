/*
 * Covers how PostService obtains the category menu: from storage when a readable entry is there,
 * otherwise by a GET of menu/list/1 whose parsed answer is stored under a key per edition. Tests
 * seed or inspect the fake storage and answer requests by hand, so the order of call, edition
 * switch and flush is the scenario itself. The edition at the start is Hindi. The verify in
 * afterEach fails on any unmatched request, which is how a test shows that a menu came without
 * asking.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { AppLangEnum } from '../enum/app-lang.enum';
import { FakeStorage } from '../testing/fake-storage';
import { ENGLISH, HINDI, outcome, setUpPostService } from '../testing/post-service-bed';
import { AppLangServiceService } from './app-lang-service.service';
import { PostService } from './post.service';
import { firstValueFrom } from 'rxjs';
import { MENU_UNREADABLE } from '../model/parse-categories';

const SPORTS = {
  itemId: 3,
  itemName: 'खेल',
  itemType: 'category',
  itemUrl: 'sports-11',
  position: null,
  status: 1,
};
/**
 * Compared as exact text, so the order of the fields matters as well as their values. The null
 * position is kept, not left out.
 */
const SPORTS_STORED =
  '[{"itemId":3,"itemName":"खेल","itemType":"category","itemUrl":"sports-11","position":null,"status":1}]';

describe('PostService menu', () => {
  let storage: FakeStorage;
  let http: HttpTestingController;
  let appLang: AppLangServiceService;
  let service: PostService;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    ({ storage, http, appLang, service } = setUpPostService());
    // Silences the console, to which a fetched menu is written, and lets a test check that output.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    log.mockRestore();
  });

  it('is served from storage without a request, after the call has returned', async () => {
    storage.entries.set('nv_menu_cat_hin', SPORTS_STORED);
    let heard: unknown;
    const completion = service.getMenuCategories();
    completion.subscribe((menu) => (heard = menu));
    // Even a stored menu arrives asynchronously, so a caller can finish its own set-up after
    // subscribing, just as with a fetched one.
    expect(heard).toBeUndefined();
    expect(await firstValueFrom(completion)).toEqual([SPORTS]);
    expect(heard).toEqual([SPORTS]);
  });

  it('is fetched once for the callers who ask while it is out, then kept in its stored form', async () => {
    // Both calls are made before any answer. expectOne throws if it finds two requests, so it also
    // proves that the second caller joined the first one's fetch.
    const first = outcome(service.getMenuCategories());
    const second = outcome(service.getMenuCategories());
    http
      .expectOne(`${HINDI}menu/list/1`)
      .flush({ status: true, data: { menuItems: [{ ...SPORTS, extra: 'dropped' }] } });

    expect(await first).toEqual({ value: [SPORTS] });
    expect(await second).toEqual({ value: [SPORTS] });
    expect(storage.entries.get('nv_menu_cat_hin')).toBe(SPORTS_STORED);
    expect(log).toHaveBeenCalledWith([SPORTS]);

    // Served from the entry just stored; a second request would be left open and fail the verify.
    expect(await outcome(service.getMenuCategories())).toEqual({ value: [SPORTS] });
  });

  it('asks again after a failed fetch, and for each edition on its own', async () => {
    const failed = outcome(service.getMenuCategories());
    appLang.selectedAppLang = AppLangEnum.English;
    const english = outcome(service.getMenuCategories());
    // English is answered first, although Hindi was asked first, to show that one edition's
    // pending fetch neither blocks nor fails the other's.
    http.expectOne(`${ENGLISH}menu/list/1`).flush({ status: true, data: { menuItems: [] } });
    http.expectOne(`${HINDI}menu/list/1`).flush('', { status: 500, statusText: 'Server Error' });
    expect(await failed).toEqual({ failure: 'something went worng' });
    expect(await english).toEqual({ value: [] });

    appLang.selectedAppLang = AppLangEnum.Hindi;
    const again = outcome(service.getMenuCategories());
    // Finding a new request here shows that the failed fetch was let go instead of being handed to
    // later callers.
    http.expectOne(`${HINDI}menu/list/1`).flush({ status: true, data: { menuItems: [SPORTS] } });
    expect(await again).toEqual({ value: [SPORTS] });
  });

  it('keeps an answer that arrives after an edition switch under the edition of the call', async () => {
    const hindi = outcome(service.getMenuCategories());
    appLang.selectedAppLang = AppLangEnum.English;
    http.expectOne(`${HINDI}menu/list/1`).flush({ status: true, data: { menuItems: [SPORTS] } });

    expect(await hindi).toEqual({ value: [SPORTS] });
    expect(storage.entries.get('nv_menu_cat_hin')).toBe(SPORTS_STORED);
    // Had the storage key been chosen when the answer came, the Hindi menu would now sit under the
    // English key and be shown to English readers.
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
    // An empty list is not among the values that storing skips, so "[]" is written, and on reading
    // it counts as a menu. The last call therefore asks nothing.
    expect(storage.entries.get('nv_menu_cat_hin')).toBe('[]');
    expect(await outcome(service.getMenuCategories())).toEqual({ value: [] });
  });

  // Each envelope has a true status, so the failure comes from reading the data. One null entry is
  // enough to reject the whole list, even beside a good one.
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
    // The write now throws inside the service. The caller must still get the fetched menu, since
    // only keeping it has failed.
    storage.refuseWrites = true;
    const result = outcome(service.getMenuCategories());
    http.expectOne(() => true).flush({ status: true, data: { menuItems: [SPORTS] } });
    expect(await result).toEqual({ value: [SPORTS] });
    expect(error).toHaveBeenCalledWith(expect.any(String), expect.any(DOMException));

    storage.refuseWrites = false;
    // Nothing was stored, and the answered fetch is not reused, so this call sends a request of
    // its own.
    const next = outcome(service.getMenuCategories());
    http.expectOne(`${HINDI}menu/list/1`).flush({ status: true, data: { menuItems: [SPORTS] } });
    expect(await next).toEqual({ value: [SPORTS] });
    expect(storage.entries.get('nv_menu_cat_hin')).toBe(SPORTS_STORED);
    error.mockRestore();
  });

  // The number 2024 comes back as the text "2024". The second entry, whose itemName is a record,
  // stays in the list but with no fields, not even its status.
  it('reads a stored entry as an answer would be read', async () => {
    storage.entries.set(
      'nv_menu_cat_hin',
      '[{"itemName":2024,"itemType":"category","itemUrl":"y","status":1},{"itemName":{},"status":1}]',
    );
    expect(await outcome(service.getMenuCategories())).toEqual({
      value: [{ itemName: '2024', itemType: 'category', itemUrl: 'y', status: 1 }, {}],
    });
  });

  // An unusable entry counts as absent: the menu is fetched and the new one overwrites it, so the
  // trouble does not return at the next start.
  it.each([
    ['text that is not JSON', '[{"itemId":'],
    ['JSON that is not a list of entries', '{"menuItems":[]}'],
    ['a list holding a null', '[null]'],
  ])('is fetched anew over %s', async (_label, stored) => {
    storage.entries.set('nv_menu_cat_hin', stored);
    // Text that is not JSON makes the storage service warn; the stub keeps that out of the test
    // output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const result = outcome(service.getMenuCategories());
    http.expectOne(() => true).flush({ status: true, data: { menuItems: [SPORTS] } });
    expect(await result).toEqual({ value: [SPORTS] });
    expect(storage.entries.get('nv_menu_cat_hin')).toBe(SPORTS_STORED);
    warn.mockRestore();
  });
});
