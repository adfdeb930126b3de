import type { SpeechEngine, SpeechLang } from './speech-types';

/** How long a browser may take to list its voices; some list none until asked twice. */
export const VOICE_LIST_WAIT_MS = 1500;

/** The browser's Web Speech voices; a browser without them cannot speak. */
export function webSpeech(view: Window): SpeechEngine {
  const speech = view as Window & {
    speechSynthesis?: SpeechSynthesis;
    SpeechSynthesisUtterance?: typeof SpeechSynthesisUtterance;
  };
  const synth = speech.speechSynthesis;
  const Utterance = speech.SpeechSynthesisUtterance;
  // Chrome lets an utterance nobody holds be collected mid-speech, and its end never comes.
  const speaking = new Set<SpeechSynthesisUtterance>();

  return {
    canSpeak: async () => !!synth && !!Utterance,
    hasVoice: async (lang) => !!synth && (await voiceFor(synth, lang)) !== null,
    speak: async ({ text, lang, rate }) => {
      if (!synth || !Utterance) return false;
      const voice = await voiceFor(synth, lang);
      // Cancelling an idle engine makes some browsers drop the utterance that follows.
      if (synth.speaking || synth.pending) synth.cancel();
      const utterance = new Utterance(text);
      utterance.lang = lang;
      utterance.rate = rate;
      if (voice) utterance.voice = voice;
      speaking.add(utterance);
      return new Promise<boolean>((resolve) => {
        utterance.onend = () => resolve(true);
        utterance.onerror = () => resolve(false);
        synth.speak(utterance);
      }).finally(() => speaking.delete(utterance));
    },
    stop: async () => synth?.cancel(),
  };

  async function voiceFor(
    synth: SpeechSynthesis,
    lang: SpeechLang,
  ): Promise<SpeechSynthesisVoice | null> {
    const voices = await listedVoices(synth);
    const tag = (voice: SpeechSynthesisVoice) => voice.lang.replace('_', '-').toLowerCase();
    const [language] = lang.toLowerCase().split('-');
    return (
      voices.find((voice) => tag(voice) === lang.toLowerCase()) ??
      voices.find((voice) => tag(voice).split('-')[0] === language) ??
      null
    );
  }

  function listedVoices(synth: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
    const now = synth.getVoices();
    if (now.length) return Promise.resolve(now);
    return new Promise((resolve) => {
      const done = () => {
        view.clearTimeout(timer);
        synth.removeEventListener('voiceschanged', done);
        resolve(synth.getVoices());
      };
      const timer = view.setTimeout(done, VOICE_LIST_WAIT_MS);
      synth.addEventListener('voiceschanged', done);
    });
  }
}
