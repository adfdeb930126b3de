import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { LOGO_MARK } from '../../../../core/logo-mark';

/** The app's logo, named for screen readers; drawn as the placeholder screen draws it. */
@Component({
  selector: 'app-logo',
  template: '',
  host: { class: 'logo-box', role: 'img', 'aria-label': 'Nirvelo News', lang: 'en' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LogoComponent {
  constructor() {
    // A constant of the app's own, so it needs no sanitizing.
    inject<ElementRef<HTMLElement>>(ElementRef).nativeElement.innerHTML = LOGO_MARK;
  }
}
