import { ChangeDetectionStrategy, Component, DOCUMENT, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { APP_SETTINGS } from '../../../../app-settings.token';
import { adServerPage } from './ad-server-page';

/**
 * The ad server's zone in a sandboxed frame. The delivery script is someone else's code: the
 * sandbox lets it run and open the advertiser's page in a new window, but without
 * `allow-same-origin` it gets an opaque origin (no app storage, no app document, no plugins)
 * and without `allow-top-navigation` it cannot take the reader away from the app.
 */
@Component({
  selector: 'app-quorvi',
  standalone: false,
  templateUrl: './quorvi.component.html',
  styleUrl: './quorvi.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuorviComponent {
  readonly page: SafeHtml;

  constructor() {
    const html = adServerPage(inject(APP_SETTINGS).adServerHost, inject(DOCUMENT).location);
    // Angular would strip the page's scripts; the frame's sandbox is what keeps them in check.
    this.page = inject(DomSanitizer).bypassSecurityTrustHtml(html);
  }
}
