/*
 * Covers how the edition is restored from storage, stored again and announced to listeners. Each
 * case builds the service over its own fake storage, then looks at the getter, the stored entry or
 * the list of codes the listeners heard.
 */
import { TestBed } from '@angular/core/testing';
import { AppLangEnum } from '../enum/app-lang.enum';
import { PLATFORM_STORAGE } from '../platform/platform-storage';
import { FakeStorage } from '../testing/fake-storage';
import { AppLangServiceService } from './app-lang-service.service';

/**
 * The storage must be filled before this call, because the service reads the edition once, while
 * it is being created.
 */
function create(storage: FakeStorage): AppLangServiceService {
  TestBed.configureTestingModule({ providers: [{ provide: PLATFORM_STORAGE, useValue: storage }] });
  return TestBed.inject(AppLangServiceService);
}

describe('AppLangServiceService', () => {
  it.each([
    ['nothing stored', undefined, AppLangEnum.English],
    ['"hin"', 'hin', AppLangEnum.Hindi],
    ['"eng"', 'eng', AppLangEnum.English],
    ['the code in capitals', 'HIN', AppLangEnum.English],
    ['the code as JSON', '"hin"', AppLangEnum.English],
  ])('restores the edition from %s', (_label, stored, expected) => {
    // An absent key and a stored value are different cases, so `undefined` gives an empty storage
    // rather than an entry.
    const storage = new FakeStorage(stored === undefined ? {} : { nv_lang: stored });
    expect(create(storage).selectedAppLang).toBe(expected);
  });

  it('stores the code as three plain letters', () => {
    const storage = new FakeStorage();
    create(storage).selectedAppLang = AppLangEnum.Hindi;
    expect(storage.entries.get('nv_lang')).toBe('hin');
  });

  it('announces every write to every listener in order, before the write returns', () => {
    const service = create(new FakeStorage());
    const heard: string[] = [];
    // The first listener also notes what the getter returns during the announcement:
    // `first:hin:hin` shows that the new edition is already in place when listeners run.
    service.langChangedEmitter.subscribe((code) =>
      heard.push(`first:${code}:${service.selectedAppLang}`),
    );
    service.langChangedEmitter.subscribe((code) => heard.push(`second:${code}`));

    service.selectedAppLang = AppLangEnum.Hindi;
    expect(heard).toEqual(['first:hin:hin', 'second:hin']);

    // Writing the same edition again is announced again, although the signal's value does not
    // change, so the list grows from two entries to four.
    service.selectedAppLang = AppLangEnum.Hindi;
    expect(heard).toEqual(['first:hin:hin', 'second:hin', 'first:hin:hin', 'second:hin']);
  });

  it('still switches and announces when the storage refuses the write', () => {
    const storage = new FakeStorage();
    storage.refuseWrites = true;
    // Silences the expected error report and lets the test check that it was made.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const service = create(storage);
    const heard: string[] = [];
    service.langChangedEmitter.subscribe((code) => heard.push(code));

    service.selectedAppLang = AppLangEnum.Hindi;

    expect(service.selectedAppLang).toBe(AppLangEnum.Hindi);
    expect(heard).toEqual(['hin']);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
