/*
 * Checks how the reader's text size and theme are loaded, put on the root element, stored and
 * combined with the phone's own settings. `create` builds the service over a fake storage and fake
 * platform functions, and its constructor applies the stored values straight away. The phone is
 * consulted only when a test calls `followPhone`, which stands for the quiet moment after the
 * first screen. Status bar colours come from an effect, so those checks need `TestBed.tick()`.
 */
import { WritableSignal, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PHONE_TEXT_ZOOM, PhoneTextZoom } from '../../platform/phone-text-zoom';
import { PLATFORM_STORAGE } from '../../platform/platform-storage';
import { STATUS_BAR } from '../../platform/status-bar';
import { SYSTEM_DARK_MODE } from '../../platform/system-dark-mode';
import { FakeStorage } from '../../testing/fake-storage';
import { textSizeForZoom } from './reading-settings';
import { ReadingSettingsService } from './reading-settings.service';

describe('ReadingSettingsService', () => {
  let storage: FakeStorage;
  let systemDark: WritableSignal<boolean>;
  let phoneZoom: ReturnType<typeof vi.fn<PhoneTextZoom>>;
  let statusBar: ReturnType<typeof vi.fn>;
  const root = document.documentElement;

  // Makes the service a test works on and replaces `storage` with a new one holding `stored`.
  // Phone answers may be arranged before or after this call, as long as it is before
  // `followPhone`. A second call in one test needs `TestBed.resetTestingModule()` first.
  function create(stored: Record<string, string> = {}): ReadingSettingsService {
    storage = new FakeStorage(stored);
    TestBed.configureTestingModule({
      providers: [
        { provide: PLATFORM_STORAGE, useValue: storage },
        { provide: SYSTEM_DARK_MODE, useValue: systemDark },
        { provide: PHONE_TEXT_ZOOM, useValue: phoneZoom },
        { provide: STATUS_BAR, useValue: statusBar },
      ],
    });
    return TestBed.inject(ReadingSettingsService);
  }

  /** What the page shows of the settings: the theme attribute and the text scale. */
  const onPage = () => [
    root.getAttribute('data-theme'),
    root.style.getPropertyValue('--nv-text-scale'),
  ];

  beforeEach(() => {
    systemDark = signal(false);
    // Null is the answer where there is no phone text size, so by default `followPhone` leaves the
    // size alone.
    phoneZoom = vi.fn<PhoneTextZoom>().mockResolvedValue(null);
    statusBar = vi.fn().mockResolvedValue(undefined);
  });

  // The root element outlives the test module, so a theme or scale left on it would show up in the
  // next test's `onPage`.
  afterEach(() => {
    root.removeAttribute('data-theme');
    root.style.removeProperty('--nv-text-scale');
  });

  describe('at start', () => {
    it.each([
      ['nothing stored', {}, 'normal', 'system', [null, '']],
      [
        'a stored choice',
        { nv_text_size: 'large', nv_theme: 'dark' },
        'large',
        'dark',
        ['dark', '1.15'],
      ],
      [
        'the other ends',
        { nv_text_size: 'small', nv_theme: 'light' },
        'small',
        'light',
        ['light', '0.85'],
      ],
      ['the largest size', { nv_text_size: 'extra-large' }, 'extra-large', 'system', [null, '1.3']],
      [
        'unknown words',
        { nv_text_size: 'huge', nv_theme: 'sepia' },
        'normal',
        'system',
        [null, ''],
      ],
      [
        'JSON text',
        { nv_text_size: '"large"', nv_theme: '"dark"' },
        'normal',
        'system',
        [null, ''],
      ],
      ['capitals', { nv_text_size: 'LARGE', nv_theme: 'Dark' }, 'normal', 'system', [null, '']],
      ['the phone’s last size', { nv_phone_text_size: 'large' }, 'large', 'system', [null, '1.15']],
      [
        'a choice over the phone’s size',
        { nv_text_size: 'small', nv_phone_text_size: 'large' },
        'small',
        'system',
        [null, '0.85'],
      ],
      ['a garbled phone size', { nv_phone_text_size: '1.3' }, 'normal', 'system', [null, '']],
    ])('with %s puts its settings on the page at once', (_label, stored, size, theme, page) => {
      const settings = create(stored);
      expect([settings.textSize(), settings.theme()]).toEqual([size, theme]);
      // No tick is needed, as the constructor writes to the page itself. `null` and the empty
      // string mean that attribute and property are absent, which is how "system" and "normal" are
      // shown. Stored words must match exactly: quotes or capitals make them count as nothing
      // stored.
      expect(onPage()).toEqual(page);
    });
  });

  it('applies and stores each choice at once, and the next start reads it back', () => {
    const settings = create();
    settings.chooseTextSize('extra-large');
    settings.chooseTheme('dark');
    expect(onPage()).toEqual(['dark', '1.3']);
    expect(Object.fromEntries(storage.entries)).toEqual({
      nv_text_size: 'extra-large',
      nv_theme: 'dark',
    });

    settings.chooseTextSize('normal');
    settings.chooseTheme('system');
    // The defaults remove the attribute and the property instead of writing values of their own,
    // yet they are stored like any other choice.
    expect(onPage()).toEqual([null, '']);

    // Without the reset the same root service would be handed out again, and nothing would be read
    // back. The entries are copied because `create` puts a new storage in place.
    TestBed.resetTestingModule();
    const next = create(Object.fromEntries(storage.entries));
    expect([next.textSize(), next.theme()]).toEqual(['normal', 'system']);
  });

  it('keeps a choice for the run when the storage refuses it', () => {
    const settings = create();
    // Refused only after the start, so that the failure falls on the write made by `chooseTheme`.
    // The theme is applied before it is stored, which is why the page still changes.
    storage.refuseWrites = true;
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    settings.chooseTheme('light');
    expect(onPage()).toEqual(['light', '']);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  describe('the phone’s text size', () => {
    it.each([
      [0.5, 'small'],
      [0.85, 'small'],
      [0.92, 'small'],
      [0.94, 'normal'],
      [1, 'normal'],
      [1.1, 'large'],
      [1.15, 'large'],
      [1.3, 'extra-large'],
      [2, 'extra-large'],
      [0, 'normal'],
      [Number.NaN, 'normal'],
    ])('a preferred zoom of %s is the step %s', (zoom, size) => {
      // The rows around a border go to the nearer step: 0.92 is 0.07 from 0.85 and 0.08 from 1, so
      // it is small, while 0.94 is nearer to 1. Zero and NaN are no usable zoom and fall back to
      // normal.
      expect(textSizeForZoom(zoom)).toBe(size);
    });

    it('is the default once the first screen is drawn, and is kept for the next start', async () => {
      phoneZoom.mockResolvedValue(1.3);
      const settings = create();
      // Creating the service does not ask the phone, so even with 1.3 waiting the first screen has
      // the normal size.
      expect(settings.textSize()).toBe('normal');
      await settings.followPhone();
      expect(settings.textSize()).toBe('extra-large');
      expect(onPage()).toEqual([null, '1.3']);
      expect(storage.entries.get('nv_phone_text_size')).toBe('extra-large');
      // The phone's size has a key of its own. Stored as the reader's choice, it would stop later
      // starts from asking the phone again.
      expect(storage.entries.has('nv_text_size')).toBe(false);
    });

    it('is not asked for once the reader has chosen a size', async () => {
      const settings = create({ nv_text_size: 'small' });
      await settings.followPhone();
      // A stored choice makes `followPhone` return before the plug-in is called, though it has
      // already turned the status bar colouring on.
      expect(phoneZoom).not.toHaveBeenCalled();
      expect(settings.textSize()).toBe('small');
    });

    it.each([
      ['a browser, which has none', () => phoneZoom.mockResolvedValue(null)],
      ['a plug-in that fails', () => phoneZoom.mockRejectedValue(new Error('no plug-in'))],
    ])('leaves the size as it was in %s', async (_label, arrange) => {
      // Run inside the test because `beforeEach` makes a new `phoneZoom` each time; the row's
      // function looks the variable up only when called.
      arrange();
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const settings = create({ nv_phone_text_size: 'large' });
      await settings.followPhone();
      expect(settings.textSize()).toBe('large');
      // Both a null answer and a failure return before anything is set or stored, so the size from
      // an earlier start survives.
      expect(storage.entries.get('nv_phone_text_size')).toBe('large');
      error.mockRestore();
    });
  });

  it('colours the status bar by the theme on screen from the first drawn screen on', async () => {
    const settings = create();
    const looks = () => statusBar.mock.calls.map(([look]) => (look.dark ? 'dark' : 'light'));
    TestBed.tick();
    // The effect has run by now but stops at `onPhone`, which is false until `followPhone`.
    expect(looks()).toEqual([]);

    await settings.followPhone();
    TestBed.tick();
    expect(looks()).toEqual(['light']);
    systemDark.set(true);
    TestBed.tick();
    expect(settings.effectiveTheme()).toBe('dark');
    settings.chooseTheme('light');
    TestBed.tick();
    settings.chooseTheme('dark');
    TestBed.tick();
    // Dark chosen while the phone is dark: the bar is already right.
    settings.chooseTheme('system');
    TestBed.tick();
    // Five themes were in force but only four calls were made: going from "dark" to "system" on a
    // dark phone leaves `effectiveTheme` at "dark", and a computed value that stays equal does not
    // run the effect again.
    expect(looks()).toEqual(['light', 'dark', 'light', 'dark']);
  });
});
