import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppLangEnum } from '../../enum/app-lang.enum';
import { PLATFORM_STORAGE } from '../../platform/platform-storage';
import { SHOW_TOAST, ToastOptions } from '../../platform/show-toast';
import { FakeStorage } from '../../testing/fake-storage';
import { MAX_SAVED } from './saved-stories.service';
import {
  OLDEST_DROPPED,
  STORE_FULL,
  SavedStoryActionsService,
} from './saved-story-actions.service';

const full = Array.from({ length: MAX_SAVED }, (_, i) => ({
  post: { slug: `s${i}` },
  edition: 'eng',
  savedAt: i,
}));

describe('SavedStoryActionsService', () => {
  it.each<[string, Record<string, string>, boolean, string[]]>([
    ['a plain save', {}, false, []],
    ['a save past the limit', { nv_saved_stories: JSON.stringify(full) }, false, [OLDEST_DROPPED]],
    ['a save the store refuses', {}, true, [STORE_FULL]],
  ])('tells the reader what became of %s', (_label, stored, refuse, messages) => {
    const storage = new FakeStorage(stored);
    const toasts: ToastOptions[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: PLATFORM_STORAGE, useValue: storage },
        {
          provide: SHOW_TOAST,
          useValue: (toast: ToastOptions) => toasts.push(toast) && Promise.resolve(),
        },
      ],
    });
    storage.refuseWrites = refuse;
    TestBed.inject(SavedStoryActionsService).toggle({ slug: 'new' }, AppLangEnum.English);
    expect(toasts.map((toast) => toast.message)).toEqual(messages);
  });
});
