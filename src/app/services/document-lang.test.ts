/*
 * Follows the page's `lang` attribute from the stored edition through a switch, with the
 * provider's effect writing to the test page's real root element.
 */
import { ApplicationRef, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppLangEnum } from '../enum/app-lang.enum';
import { PLATFORM_STORAGE } from '../platform/platform-storage';
import { FakeStorage } from '../testing/fake-storage';
import { AppLangServiceService } from './app-lang-service.service';
import { provideDocumentLang } from './document-lang';

describe('provideDocumentLang', () => {
  // The root element outlives each test's injector, so the attribute is put back by hand.
  afterEach(() => document.documentElement.setAttribute('lang', 'en'));

  it('sets the page language from the stored edition and follows every switch', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideDocumentLang(),
        { provide: PLATFORM_STORAGE, useValue: new FakeStorage({ nv_lang: 'hin' }) },
      ],
    });
    const appRef = TestBed.inject(ApplicationRef);
    // The effect does not run in step with the write; waiting for the app to be stable lets it
    // finish before the attribute is read.
    await appRef.whenStable();
    expect(document.documentElement.lang).toBe('hi');

    TestBed.inject(AppLangServiceService).selectedAppLang = AppLangEnum.English;
    await appRef.whenStable();
    expect(document.documentElement.lang).toBe('en');
  });
});
