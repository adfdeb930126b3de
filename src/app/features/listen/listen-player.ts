import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { merge } from 'rxjs';
import { AppLangServiceService } from '../../services/app-lang-service.service';
import { LocalStorageService } from '../../services/local-storage.service';
import { LISTEN_RATE_KEY } from '../../storage-keys';
import { APP_TO_BACKGROUND } from './app-background';
import { ReadBlock } from './read-aloud-text';
import { SCREEN_READER_ON, SCREEN_READER_STARTS } from './screen-reader';
import { SPEECH_ENGINE } from './speech-engine';
import type { SpeechLang } from './speech-types';
import { speechChunks } from './speech-chunks';

/** The paces a reader can choose, slowest first. */
export const LISTEN_RATES = [0.75, 1, 1.25, 1.5] as const;
export type ListenRate = (typeof LISTEN_RATES)[number];

export type ListenStatus = 'idle' | 'playing' | 'paused';

/** Why a story did not start, or that it did. */
export type ListenStart = 'reading' | 'no-voice' | 'screen-reader' | 'overtaken';

interface Piece {
  readonly element: Element;
  readonly text: string;
}

/**
 * Reads one story aloud, a piece at a time: play, pause, resume, stop and the pace. It belongs
 * to the screen that shows the story and falls silent with it, and also when the edition
 * changes, the phone app goes to the background or the screen reader starts.
 */
@Injectable()
export class ListenPlayer {
  private readonly engine = inject(SPEECH_ENGINE);
  private readonly screenReaderOn = inject(SCREEN_READER_ON);
  private readonly storage = inject(LocalStorageService);

  private readonly state = signal<ListenStatus>('idle');
  private readonly shown = signal<Element | null>(null);
  private readonly pace = signal<ListenRate>(storedRate(this.storage.getData(LISTEN_RATE_KEY)));

  readonly status = this.state.asReadonly();
  /** Playing or paused: the story has a place to go on from. */
  readonly active = computed(() => this.state() !== 'idle');
  /** The element whose text is being read, while there is one. */
  readonly reading = this.shown.asReadonly();
  readonly rate = this.pace.asReadonly();

  private pieces: readonly Piece[] = [];
  private position = 0;
  private lang: SpeechLang = 'en-IN';
  /** Bumped whenever speaking is cut off; a piece's end heard under an older run is ignored. */
  private run = 0;

  constructor() {
    merge(
      inject(AppLangServiceService).langChangedEmitter,
      inject(APP_TO_BACKGROUND),
      inject(SCREEN_READER_STARTS),
    )
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.stop());
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  /**
   * Reads the stretches from the first, whatever was being read before. Nothing is spoken
   * when the screen reader is running or no voice speaks the language.
   */
  async play(blocks: readonly ReadBlock[], lang: SpeechLang): Promise<ListenStart> {
    this.stop();
    const run = this.run;
    if (await this.screenReaderOn().catch(() => false)) {
      return run === this.run ? 'screen-reader' : 'overtaken';
    }
    const voice = await this.engine.hasVoice(lang);
    if (run !== this.run) return 'overtaken';
    if (!voice) return 'no-voice';
    this.pieces = blocks.flatMap(({ element, text }) =>
      speechChunks(text).map((piece) => ({ element, text: piece })),
    );
    this.position = 0;
    this.lang = lang;
    this.state.set('playing');
    void this.speakOn(++this.run);
    return 'reading';
  }

  /** Silences the voice; `resume` starts again at the beginning of the piece it was in. */
  pause(): void {
    if (this.state() !== 'playing') return;
    this.run++;
    this.state.set('paused');
    void this.engine.stop();
  }

  resume(): void {
    if (this.state() !== 'paused') return;
    this.state.set('playing');
    void this.speakOn(++this.run);
  }

  stop(): void {
    this.run++;
    if (this.state() === 'idle') return;
    this.state.set('idle');
    this.shown.set(null);
    this.pieces = [];
    void this.engine.stop();
  }

  /** Takes the next pace, after the fastest the slowest; a piece being read starts again in it. */
  nextRate(): void {
    const next = LISTEN_RATES[(LISTEN_RATES.indexOf(this.pace()) + 1) % LISTEN_RATES.length];
    this.pace.set(next);
    try {
      this.storage.setData(LISTEN_RATE_KEY, String(next), false);
    } catch {
      // A full store keeps the pace for this story only.
    }
    if (this.state() === 'playing') void this.speakOn(++this.run);
  }

  private async speakOn(run: number): Promise<void> {
    while (this.position < this.pieces.length) {
      const { element, text } = this.pieces[this.position];
      this.shown.set(element);
      const spoken = await this.engine.speak({ text, lang: this.lang, rate: this.pace() });
      if (run !== this.run) return;
      if (!spoken) break;
      this.position++;
    }
    this.stop();
  }
}

function storedRate(value: unknown): ListenRate {
  return LISTEN_RATES.find((rate) => String(rate) === value) ?? 1;
}
