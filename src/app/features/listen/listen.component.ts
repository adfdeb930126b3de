import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { PREFERS_REDUCED_MOTION } from '../../platform/reduced-motion';
import { SHOW_TOAST } from '../../platform/show-toast';
import { AppLangServiceService } from '../../services/app-lang-service.service';
import { ListenPlayer } from './listen-player';
import { listenTexts } from './listen-texts';
import { readBlocks } from './read-aloud-text';
import { SPEECH_ENGINE } from './speech-engine';

/** Marks the stretch of the story being read; this feature's own mark, styled here. */
export const READING_CLASS = 'nv-listen-reading';
const NOTICE_MS = 3000;

/**
 * The listen button of a story, and while it reads, the player bar: pause or resume, stop and
 * the pace. The stretch being read is highlighted and kept in view. Where the platform cannot
 * speak, nothing is drawn.
 */
@Component({
  selector: 'app-listen',
  templateUrl: './listen.component.html',
  styleUrl: './listen.component.scss',
  // The highlight sits on the story's own markup, which no scoped style reaches; every other
  // rule is scoped under this element by hand.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ListenPlayer],
})
export class ListenComponent {
  /** The story's heading, read first. */
  readonly heading = input.required<HTMLElement>();
  /** The rendered story text. */
  readonly body = input.required<HTMLElement>();
  readonly storyLang = input.required<'hi' | 'en'>();
  /** The story shown; when another replaces it, the reading of this one stops. */
  readonly story = input.required<object>();

  readonly player = inject(ListenPlayer);
  private readonly appLang = inject(AppLangServiceService);
  private readonly showToast = inject(SHOW_TOAST);
  private readonly reducedMotion = inject(PREFERS_REDUCED_MOTION);

  readonly texts = computed(() => listenTexts(this.appLang.lang()));
  readonly canSpeak = signal(false);
  readonly paused = computed(() => this.player.status() === 'paused');
  private readonly listenButton = viewChild<ElementRef<HTMLButtonElement>>('listenButton');

  constructor() {
    void inject(SPEECH_ENGINE)
      .canSpeak()
      .then((can) => this.canSpeak.set(can));
    effect(() => {
      this.story();
      untracked(() => this.player.stop());
    });
    let marked: Element | null = null;
    effect(() => {
      const element = this.player.reading();
      if (element === marked) return;
      marked?.classList.remove(READING_CLASS);
      element?.classList.add(READING_CLASS);
      element?.scrollIntoView({
        block: 'nearest',
        behavior: untracked(this.reducedMotion) ? 'instant' : 'smooth',
      });
      marked = element;
    });
    inject(DestroyRef).onDestroy(() => marked?.classList.remove(READING_CLASS));
  }

  /** Stops from the player bar, which then goes: focus goes back to the listen button. */
  stop(): void {
    this.player.stop();
    this.listenButton()?.nativeElement.focus();
  }

  async toggle(): Promise<void> {
    if (this.player.active()) return this.player.stop();
    const blocks = [...readBlocks(this.heading()), ...readBlocks(this.body())];
    const storyLang = this.storyLang();
    const outcome = await this.player.play(blocks, storyLang === 'hi' ? 'hi-IN' : 'en-IN');
    if (outcome !== 'no-voice' && outcome !== 'screen-reader') return;
    const texts = this.texts();
    void this.showToast({
      message: outcome === 'no-voice' ? texts.noVoice(storyLang) : texts.screenReaderOn,
      htmlAttributes: { lang: texts.lang },
      duration: NOTICE_MS,
      position: 'bottom',
    });
  }
}
