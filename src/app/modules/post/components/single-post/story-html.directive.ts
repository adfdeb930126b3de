import {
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
  /**
   * A tap, or Enter, on a link of the story that has an address. No link acts by itself:
   * whoever listens decides where, if anywhere, it leads.
   */
  readonly linkTap = output<LinkTap>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly sanitizer = inject(DomSanitizer);
  private addresses = new WeakMap<Element, string>();

  ngOnChanges(): void {
    this.host.innerHTML =
      this.sanitizer.sanitize(SecurityContext.HTML, this.appStoryHtml() ?? '') ?? '';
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
