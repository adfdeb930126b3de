import { Directive, inject } from '@angular/core';
import { Location } from '@angular/common';
import { Router } from '@angular/router';
import { ScrollToTopService } from '../../../../services/scroll-to-top.service';

/**
 * A tap on a link inside the host (the active tab, the logo on the home screen) that leads to
 * the address already shown: the router ignores it, so the screen is asked to scroll to its top
 * instead. Any other tap goes its way untouched. One listener serves every link inside.
 */
@Directive({
  selector: '[appCurrentLinkTap]',
  standalone: false,
  host: { '(click)': 'onClick($event)' },
})
export class CurrentLinkTapDirective {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly scrollToTop = inject(ScrollToTopService);

  onClick(event: Event): void {
    const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (!link) return;
    const shown = this.location.prepareExternalUrl(this.router.url);
    if (link.getAttribute('href') === shown) this.scrollToTop.request();
  }
}
