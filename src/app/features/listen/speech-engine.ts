import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import { isNativePlatform } from '../../platform/native-platform';
import { phoneSpeech } from './phone-speech';
import { webSpeech } from './web-speech';
import type { SpeechEngine } from './speech-types';

/**
 * The phone's own voices through the text-to-speech plug-in, loaded when it is first used; in
 * a browser, its Web Speech voices. Tests provide their own.
 */
export const SPEECH_ENGINE = new InjectionToken<SpeechEngine>('SPEECH_ENGINE', {
  providedIn: 'root',
  factory: () => {
    const view = inject(DOCUMENT).defaultView!;
    let engine: Promise<SpeechEngine> | undefined;
    const chosen = () =>
      (engine ??= isNativePlatform().then((native) => (native ? phoneSpeech() : webSpeech(view))));
    return {
      canSpeak: async () => (await chosen()).canSpeak(),
      hasVoice: async (lang) => (await chosen()).hasVoice(lang),
      speak: async (utterance) => (await chosen()).speak(utterance),
      stop: async () => (await chosen()).stop(),
    };
  },
});
