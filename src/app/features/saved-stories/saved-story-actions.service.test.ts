/*
 * Drives one toggle of an unsaved story through the real save and list services, over a fake
 * store, and compares the toasts raised with those a table expects. Each row sets what the store
 * holds beforehand and whether it refuses writes, and these decide how the save ends.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppLangEnum } from '../../enum/app-lang.enum';
import { PLATFORM_STORAGE } from '../../platform/platform-storage';
import { SHOW_TOAST, ToastOptions } from '../../platform/show-toast';
import { FakeStorage } from '../../testing/fake-storage';
import { MAX_SAVED } from './saved-stories.service';
import { SavedStoryActionsService } from './saved-story-actions.service';

/**
 * Exactly at the limit, with distinct slugs so that no entry is skipped as a duplicate. One more
 * save makes 201 entries, the cut back to 200 drops `s0`, the one with the lowest save time, and
 * the outcome is 'saved-dropping-oldest'.
 */
const full = Array.from({ length: MAX_SAVED }, (_, i) => ({
  post: { slug: `s${i}` },
  edition: 'eng',
  savedAt: i,
}));

describe('SavedStoryActionsService', () => {
  const dropped = 'Saved. Your oldest saved story was removed to make room.';
  const refused = 'There is no room left to save this story. Remove a saved story and try again.';
  it.each<[string, Record<string, string>, boolean, [string, string][]]>([
    ['a plain save', {}, false, []],
    ['a save past the limit', { nv_saved_stories: JSON.stringify(full) }, false, [[dropped, 'en']]],
    ['a save the store refuses', {}, true, [[refused, 'en']]],
    [
      'a save the store refuses, to a Hindi reader',
      { nv_lang: 'hin' },
      true,
      [['यह खबर सहेजने की जगह नहीं बची। कोई सहेजी गई खबर हटाकर फिर कोशिश करें।', 'hi']],
    ],
  ])('tells the reader what became of %s', (_label, stored, refuse, messages) => {
    // Filled before the service is injected, because the saved list is read from the store when
    // the service is built.
    const storage = new FakeStorage(stored);
    const toasts: ToastOptions[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: PLATFORM_STORAGE, useValue: storage },
        {
          provide: SHOW_TOAST,
          // `push` returns the new length, at least 1, so the expression goes on to the promise a
          // toast has to return.
          useValue: (toast: ToastOptions) => toasts.push(toast) && Promise.resolve(),
        },
      ],
    });
    storage.refuseWrites = refuse;
    // An English story: the toast speaks the reader's edition, not the story's.
    TestBed.inject(SavedStoryActionsService).toggle({ slug: 'new' }, AppLangEnum.English);
    expect(toasts.map((toast) => [toast.message, toast.htmlAttributes?.['lang']])).toEqual(
      messages,
    );
  });
});
