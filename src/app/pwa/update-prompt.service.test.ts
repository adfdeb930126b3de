/*
 * Drives UpdatePromptService with a hand-fed stream of service worker events and watches what it
 * shows and when it reloads. setUp replaces the worker, the toast, the reload and the storage with
 * fakes, then starts the service; a test pushes events and inspects the recorded toast options.
 * Buttons are pressed by calling their handlers, so no toast is ever drawn.
 */
import { TestBed } from '@angular/core/testing';
import { SwUpdate, VersionEvent } from '@angular/service-worker';
import type { ToastOptions } from '@ionic/core/components';
import { Subject } from 'rxjs';
import { RELOAD_PAGE } from './reload-page';
import { UpdatePromptService } from './update-prompt.service';
import { SHOW_TOAST } from '../platform/show-toast';
import { PLATFORM_STORAGE } from '../platform/platform-storage';
import { FakeStorage } from '../testing/fake-storage';

const version = { hash: 'abc', appData: {} };
const ready: VersionEvent = {
  type: 'VERSION_READY',
  currentVersion: version,
  latestVersion: version,
};

function setUp(isEnabled = true, edition = 'eng') {
  // A plain Subject replays nothing, so start() has to subscribe before a test sends its first
  // event.
  const versionUpdates = new Subject<VersionEvent>();
  // The fake toast records its options before its promise resolves, so tests can look here right
  // after next() without waiting.
  const toasts: ToastOptions[] = [];
  const reload = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: SwUpdate, useValue: { isEnabled, versionUpdates } },
      { provide: SHOW_TOAST, useValue: async (options: ToastOptions) => void toasts.push(options) },
      { provide: RELOAD_PAGE, useValue: reload },
      { provide: PLATFORM_STORAGE, useValue: new FakeStorage({ nv_lang: edition }) },
    ],
  });
  TestBed.inject(UpdatePromptService).start();
  return { versionUpdates, toasts, reload };
}

/**
 * Finds a button by its label and throws when there is none, so a wrong text fails by name rather
 * than as an undefined access later.
 */
function button(options: ToastOptions, text: string) {
  const found = options.buttons?.find((b) => typeof b !== 'string' && b.text === text);
  if (!found || typeof found === 'string') throw new Error(`no button "${text}"`);
  return found;
}

describe('UpdatePromptService', () => {
  it('offers a reload once a new version is ready, and reloads only when asked', () => {
    const { versionUpdates, toasts, reload } = setUp();
    versionUpdates.next({ type: 'VERSION_DETECTED', version });
    expect(toasts).toEqual([]);

    versionUpdates.next(ready);
    expect(toasts).toHaveLength(1);
    expect(toasts[0].message).toBe('New version available');
    // Ionic keeps a toast without a duration, or with 0, on screen until it is dismissed, so the
    // offer does not vanish unanswered.
    expect(toasts[0].duration ?? 0).toBe(0);
    expect(reload).not.toHaveBeenCalled();

    button(toasts[0], 'Reload').handler!();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('leaves the page as it is when the reader puts the update off', () => {
    const { versionUpdates, toasts, reload } = setUp();
    versionUpdates.next(ready);
    expect(button(toasts[0], 'Later').role).toBe('cancel');
    // The cancel role alone closes the toast; with no handler, nothing else can run.
    expect(button(toasts[0], 'Later').handler).toBeUndefined();
    expect(reload).not.toHaveBeenCalled();
  });

  it('asks a Hindi reader in Hindi', () => {
    const { versionUpdates, toasts, reload } = setUp(true, 'hin');
    versionUpdates.next(ready);
    expect([toasts[0].message, toasts[0].htmlAttributes?.['lang']]).toEqual([
      'ऐप का नया संस्करण आ गया है',
      'hi',
    ]);
    expect(button(toasts[0], 'बाद में').role).toBe('cancel');
    button(toasts[0], 'फिर से लोड करें').handler!();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('prompts once however many versions arrive in one session', () => {
    const { versionUpdates, toasts } = setUp();
    versionUpdates.next(ready);
    // The service's take(1) has already ended the subscription, so this second event reaches
    // nobody.
    versionUpdates.next(ready);
    expect(toasts).toHaveLength(1);
  });

  it('listens to nothing where no service worker runs', () => {
    const { versionUpdates } = setUp(false);
    // start() returns before subscribing when the worker is disabled, which leaves the subject
    // without observers.
    expect(versionUpdates.observed).toBe(false);
  });
});
