/*
 * Checks that storage which refuses access turns reads into null while writes still throw. The
 * first cases call guardedStorage directly, with an opener that returns a store or throws; the
 * last one goes through the injection token with a fake document. console.warn is silenced and
 * watched around each case, so that warnings can be counted.
 */
import { TestBed } from '@angular/core/testing';
import { DOCUMENT } from '@angular/core';
import { FakeStorage } from '../testing/fake-storage';
import { PLATFORM_STORAGE, guardedStorage } from './platform-storage';

const denied = () => new DOMException('The operation is insecure.', 'SecurityError');

describe('guarded storage', () => {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => (warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)));
  afterEach(() => warn.mockRestore());

  it('reads and writes through to the store', () => {
    const store = new FakeStorage({ nv_lang: 'hin' });
    const guarded = guardedStorage(() => store);
    guarded.setItem('nv_x', '1');
    expect([guarded.getItem('nv_lang'), guarded.getItem('nv_x'), guarded.getItem('y')]).toEqual([
      'hin',
      '1',
      null,
    ]);
  });

  it.each([
    [
      'reaching the store',
      () =>
        guardedStorage(() => {
          throw denied();
        }),
    ],
    [
      'a read',
      () =>
        guardedStorage(() => ({
          getItem: () => {
            throw denied();
          },
          setItem: () => undefined,
          removeItem: () => undefined,
        })),
    ],
  ])('reads nothing, and says so once, when %s throws', (_label, make) => {
    // One guarded store serves both reads, because the flag that limits the warning to one belongs
    // to a single guardedStorage call.
    const guarded = make();
    expect([guarded.getItem('nv_lang'), guarded.getItem('nv_menu_cat_eng')]).toEqual([null, null]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('lets a refused write reach its caller', () => {
    const guarded = guardedStorage(() => {
      throw denied();
    });
    expect(() => guarded.setItem('nv_lang', 'hin')).toThrow(DOMException);
  });

  it('is what the app gets on a page whose storage is denied', () => {
    const view = {};
    // The property throws when it is read, not when the token is injected: the factory only keeps
    // the window, so the error arises inside getItem, which catches it.
    Object.defineProperty(view, 'localStorage', {
      get: () => {
        throw denied();
      },
    });
    TestBed.configureTestingModule({
      providers: [{ provide: DOCUMENT, useValue: { defaultView: view } }],
    });
    expect(TestBed.inject(PLATFORM_STORAGE).getItem('nv_lang')).toBeNull();
  });
});
