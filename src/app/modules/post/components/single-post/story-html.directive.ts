import {
  DOCUMENT,
  Directive,
  ElementRef,
  OnChanges,
  SecurityContext,
  inject,
  input,
  output,
} from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { isWebAddress } from '../../../../core/outside-link';
import { narrowestPicture } from '../../../../core/picture-widths';

/** Link elements whose tap the story screen decides. */
export const STORY_LINKS = 'a, area';

/** A tapped link and the address it was written with. */
export interface LinkTap {
  readonly link: Element;
  readonly address: string;
}

/**
 * Renders a story's HTML through Angular's sanitizer (no script, handler or frame survives) and
 * takes the address off every link that is not an absolute http: or https: one: the sanitizer
 * keeps data: and relative links, and a long press or a middle click would still follow them
 * past the screen's tap handling. The address each link was written with stays readable here.
 */
@Directive({
  selector: '[appStoryHtml]',
  host: { '(click)': 'onClick($event)' },
})
export class StoryHtmlDirective implements OnChanges {
  readonly appStoryHtml = input<string | undefined>();
  /** While data is saved, the story's pictures come at their narrowest and near the screen only. */
  readonly savingData = input(false);
  /**
   * A tap, or Enter, on a link of the story that has an address. No link acts by itself:
   * whoever listens decides where, if anywhere, it leads.
   */
  readonly linkTap = output<LinkTap>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);
  private readonly sanitizer = inject(DomSanitizer);
  private addresses = new WeakMap<Element, string>();

  ngOnChanges(): void {
    // Parsed in a template, whose pictures do not load, so that none starts at its full width
    // before it is narrowed.
    const parsed = this.document.createElement('template');
    parsed.innerHTML =
      this.sanitizer.sanitize(SecurityContext.HTML, this.appStoryHtml() ?? '') ?? '';
    if (this.savingData()) narrowPictures(parsed.content);
    this.host.replaceChildren(parsed.content);
    this.addresses = new WeakMap();
    for (const link of this.host.querySelectorAll(STORY_LINKS)) {
      const address = link.getAttribute('href');
      if (address === null) continue;
      this.addresses.set(link, address);
      if (!isWebAddress(address)) link.removeAttribute('href');
    }
  }

  onClick(event: Event): void {
    const link = event.target instanceof Element ? event.target.closest(STORY_LINKS) : null;
    if (!link || !this.host.contains(link)) return;
    event.preventDefault();
    const address = this.addresses.get(link);
    if (address !== undefined) this.linkTap.emit({ link, address });
  }

  /** The links of the story, in document order. */
  links(): Element[] {
    return [...this.host.querySelectorAll(STORY_LINKS)];
  }

  /** The address a link was written with in the story; null for a link without one. */
  addressOf(link: Element): string | null {
    return this.addresses.get(link) ?? null;
  }
}

function narrowPictures(story: DocumentFragment): void {
  for (const picture of story.querySelectorAll('img')) {
    const address = picture.getAttribute('src');
    if (address) picture.setAttribute('src', narrowestPicture(address));
    picture.removeAttribute('srcset');
    picture.removeAttribute('sizes');
    picture.setAttribute('loading', 'lazy');
  }
  // A <picture>'s sources would win over the narrowed address.
  for (const source of story.querySelectorAll('picture source')) source.remove();
}
