/*
 * Sets up the post service with in-memory storage and a testing HTTP backend, and turns its
 * observables into plain results. A spec starts an operation, answers its request through `http`,
 * then awaits `outcome`.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { APP_SETTINGS } from '../app-settings.token';
import { Failure } from '../core/failure';
import { PLATFORM_STORAGE } from '../platform/platform-storage';
import { AppLangServiceService } from '../services/app-lang-service.service';
import { PostService } from '../services/post.service';
import { FakeStorage } from './fake-storage';

/**
 * Both begin with the scheme and host given to the settings below, so they change together.
 */
export const HINDI = 'https://news.test/nirvelo_hindi_panel/';
export const ENGLISH = 'https://news.test/nirvelo-En-Panel/';

/** Settles a completion into what a caller would see. */
export async function outcome(completion: Observable<unknown>): Promise<unknown> {
  // Takes the first value and unsubscribes. Completing without a value rejects, so that too comes
  // out as a `failure`; an observable that does neither leaves this pending.
  try {
    return { value: await firstValueFrom(completion) };
  } catch (error) {
    return { failure: (error as Failure).message };
  }
}

/** The news operations against a testing backend at news.test, the Hindi edition stored. */
export function setUpPostService() {
  const storage = new FakeStorage({ nv_lang: 'hin' });
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: PLATFORM_STORAGE, useValue: storage },
      {
        provide: APP_SETTINGS,
        useValue: { ...environment, siteScheme: 'https', siteHost: 'news.test' },
      },
    ],
  });
  // `storage` is the same object the injector hands out, so a spec can seed or check entries
  // between calls.
  return {
    storage,
    http: TestBed.inject(HttpTestingController),
    appLang: TestBed.inject(AppLangServiceService),
    service: TestBed.inject(PostService),
  };
}
