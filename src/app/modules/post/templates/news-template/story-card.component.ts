import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
} from '@angular/core';
import { PostModel } from '../../../../model/post.model';
import { pictureSources } from '../../../../services/picture-widths';
import { storyLang } from '../../../../services/text-lang';
import { CARD_PICTURE_SIZES } from '../card-picture/card-picture.pipe';
import { SafeOpeningsService } from '../story-opening/safe-openings.service';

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
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'card',
    role: 'link',
    tabindex: '0',
    '[attr.lang]': 'lang()',
    // Cards far down the list skip their layout (`content-visibility`), which leaves a name
    // made from their content empty; the title as written names the link at any distance.
    '[attr.aria-label]': 'post().title || null',
  },
})
export class StoryCardComponent {
  readonly post = input.required<PostModel>({ alias: 'appStoryCard' });
  /** The card's place in its list: the first cards' pictures are wanted at once. */
  readonly index = input(0);

  /** The card's element, by which the list tells which story a tap landed on. */
  readonly element: HTMLElement = inject(ElementRef).nativeElement;

  private readonly openings = inject(SafeOpeningsService);

  readonly lang = computed(() => storyLang(this.post()));
  /** Sanitized once per story, however often the list around the card is drawn again. */
  readonly opening = computed(() => this.openings.opening(this.post()));
  readonly sources = computed(() => pictureSources(this.post().featuredImage, CARD_PICTURE_SIZES));
  readonly eager = computed(() => this.index() < EAGER_IMAGES);
}
