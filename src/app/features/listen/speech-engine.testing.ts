import { SpeechEngine, SpeechLang, Utterance } from './speech-types';

/** A speech engine whose pieces end when the test says so. */
export class FakeEngine implements SpeechEngine {
  voices = new Set<SpeechLang>(['hi-IN', 'en-IN']);
  readonly spoken: Utterance[] = [];
  stops = 0;
  private end: ((spoken: boolean) => void) | null = null;

  speaks = true;
  canSpeak = async () => this.speaks;
  hasVoice = async (lang: SpeechLang) => this.voices.has(lang);
  speak = (utterance: Utterance) => {
    this.spoken.push(utterance);
    return new Promise<boolean>((resolve) => (this.end = resolve));
  };
  stop = async () => {
    this.stops++;
  };

  /** The piece last handed over reaches its end, or fails. */
  async finish(spoken = true): Promise<void> {
    this.end?.(spoken);
    this.end = null;
    await settle();
  }

  texts(): string[] {
    return this.spoken.map((utterance) => utterance.text);
  }
}

/** Lets every answer already given reach its listener. */
export const settle = () => new Promise((resolve) => setTimeout(resolve));
