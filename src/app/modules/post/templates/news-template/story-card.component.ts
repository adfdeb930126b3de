import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  computed,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { PostModel } from '../../../../model/post.model';
import { storyLang } from '../../../../core/text-lang';
import { PictureBoxDirective } from '../../pieces/picture-box/picture-box.directive';
import { SafeOpeningsService } from '../../pieces/story-opening/safe-openings.service';
import { saverPicture } from '../../../../features/data-saver/saver-picture';
import { ShowPictureComponent } from '../../../../features/data-saver/show-picture.component';
import { AppLangServiceService } from '../../../../services/app-lang-service.service';
import { NowService } from '../../../../features/freshness/now.service';
import { storyAge } from '../../../../features/freshness/relative-time';
import { storyInstant } from '../../../../features/freshness/story-instant';

/**
 * What a card's picture needs: the card spans the list less its 12 px padding on each side, and
 * its picture box is 200 px tall and covered, so below a 380 px screen the height decides
 * (200 × 16 / 9 ≈ 356 px).
 */
export const CARD_PICTURE_SIZES = '(max-width: 380px) 356px, calc(100vw - 24px)';
/** Cards past these load their pictures lazily; the first ones are on screen at once. */
export const EAGER_IMAGES = 3;

/**
 * One story of a feed: its picture, title and the two-line opening of its text, the whole card
 * one link to the story. The list it stands in hears its taps and keys, so the card has none of
 * its own; placed as `<div [appStoryCard]="post" [index]="i">`.
 */
@Component({
  // On the list's own element, so the card is the list's child that its delegated listeners
  // and the styles of a list's children see; a wrapping element would sit between them.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: '[appStoryCard]',
  templateUrl: './story-card.component.html',
  styleUrl: './story-card.component.scss',
  imports: [PictureBoxDirective, ShowPictureComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'card',
    role: 'link',
    tabindex: '0',
    '[attr.lang]': 'lang()',
  },
})
export class StoryCardComponent {
  readonly post = input.required<PostModel>({ alias: 'appStoryCard' });
  /** The card's place in its list: the first cards' pictures are wanted at once. */
  readonly index = input(0);

  /** The card's element, by which the list tells which story a tap landed on. */
  readonly element: HTMLElement = inject(ElementRef).nativeElement;

  private readonly openings = inject(SafeOpeningsService);
  private readonly clock = inject(NowService);
  private readonly edition = inject(AppLangServiceService).lang;

  readonly lang = computed(() => storyLang(this.post()));
  /** Sanitized once per story, however often the list around the card is drawn again. */
  readonly opening = computed(() => this.openings.opening(this.post()));
  readonly picture = saverPicture(() => this.post().featuredImage, CARD_PICTURE_SIZES);
  readonly eager = computed(() => this.index() < EAGER_IMAGES);
  /** Read once per story; only its age moves with the clock. */
  private readonly instant = computed(() => storyInstant(this.post().createDate));
  readonly age = computed(() => storyAge(this.instant(), this.clock.now(), this.edition()));

  private readonly summary = viewChild.required<ElementRef<HTMLElement>>('summary');

  constructor() {
    // Cards far down the list skip their layout (`content-visibility`), which leaves a name made
    // from their content empty: the card is named by its title as written (not in the capitals
    // it is drawn in), its age and its summary's text, as a reader sees them, at any distance.
    afterRenderEffect({
      write: () => {
        this.opening();
        const summary = shownText(this.summary().nativeElement);
        const name = `${this.post().title ?? ''} ${this.age()?.text ?? ''} ${summary}`;
        const label = name.replace(/\s+/g, ' ').trim();
        if (label) this.element.setAttribute('aria-label', label);
        else this.element.removeAttribute('aria-label');
      },
    });
  }
}

// As the two-line summary draws story markup: these end in a space, and these are not shown.
const ENDS_IN_SPACE = new Set(['p', 'div', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
const NOT_SHOWN = new Set([
  'img',
  'picture',
  'figure',
  'video',
  'audio',
  'iframe',
  'table',
  'br',
  'style',
]);

/** The text of the sanitized markup under `node` as the summary shows it. */
function shownText(node: Node): string {
  let text = '';
  for (const child of node.childNodes) {
    if (child.nodeType === Node.TEXT_NODE) text += child.textContent ?? '';
    if (!(child instanceof Element) || NOT_SHOWN.has(child.localName)) continue;
    text += shownText(child);
    if (ENDS_IN_SPACE.has(child.localName)) text += ' ';
  }
  return text;
}
