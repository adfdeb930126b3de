/*
 * Fits the Capacitor text-to-speech plug-in to the `SpeechEngine` contract. A plug-in call that
 * rejects becomes `false`, or is ignored for `stop`, so the player sees an ordinary result.
 */
import type { SpeechEngine } from './speech-types';

const plugin = () => import('@capacitor-community/text-to-speech');

/** The phone's text-to-speech service; the plug-in is fetched at the first call only. */
export function phoneSpeech(): SpeechEngine {
  return {
    canSpeak: async () => true,
    hasVoice: async (lang) => {
      const { TextToSpeech } = await plugin();
      return TextToSpeech.isLanguageSupported({ lang }).then(
        ({ supported }) => supported,
        () => false,
      );
    },
    speak: async ({ text, lang, rate }) => {
      const { TextToSpeech, QueueStrategy } = await plugin();
      // Flushing lets a new piece replace the current one, which a pace change relies on: it
      // speaks again without calling `stop`.
      return TextToSpeech.speak({ text, lang, rate, queueStrategy: QueueStrategy.Flush }).then(
        () => true,
        () => false,
      );
    },
    stop: async () => {
      const { TextToSpeech } = await plugin();
      await TextToSpeech.stop().catch(() => undefined);
    },
  };
}
