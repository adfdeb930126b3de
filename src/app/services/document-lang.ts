import {
  DOCUMENT,
  EnvironmentProviders,
  effect,
  inject,
  provideEnvironmentInitializer,
} from '@angular/core';
import { appTexts } from '../core/app-texts';
import { AppLangServiceService } from './app-lang-service.service';

/**
 * Keeps `<html lang>` on the edition's language, so a screen reader reads a Hindi screen with
 * a Hindi voice; English inside it carries its own `lang="en"`.
 */
export function provideDocumentLang(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const root = inject(DOCUMENT).documentElement;
    const appLang = inject(AppLangServiceService);
    effect(() => root.setAttribute('lang', appTexts(appLang.lang()).lang));
  });
}
