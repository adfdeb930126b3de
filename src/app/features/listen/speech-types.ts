// What the read-aloud feature asks of a speech engine, apart from the engines themselves.

/** The languages stories are read in: Hindi and Indian English. */
export type SpeechLang = 'hi-IN' | 'en-IN';

/** One piece of text to be spoken. */
export interface Utterance {
  readonly text: string;
  readonly lang: SpeechLang;
  /** 1 is the voice's own pace. */
  readonly rate: number;
}

/** A speech engine that speaks one piece at a time. */
export interface SpeechEngine {
  /** False where the platform cannot speak at all, so that nothing offers to. */
  canSpeak(): Promise<boolean>;
  /** Whether a voice for the language is installed. */
  hasVoice(lang: SpeechLang): Promise<boolean>;
  /**
   * Speaks the piece, cutting off whatever is being spoken. Resolves true once it has been
   * spoken to its end, false when it failed or was cut off; a piece cut off may also never
   * resolve, so a caller goes by its own state, not by the answer alone.
   */
  speak(utterance: Utterance): Promise<boolean>;
  /** Silences the engine; nothing is spoken until the next `speak`. */
  stop(): Promise<void>;
}
