import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { LOGO_MARK } from '../../../../core/logo-mark';

/** The app's logo, named for screen readers; drawn as the placeholder screen draws it. */
@Component({
  selector: 'app-logo',
  template: '',
  // The name is the same in both editions: no page translation turns it into words.
  host: { role: 'img', 'aria-label': 'Nirvelo News', lang: 'en', translate: 'no' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LogoComponent {
  constructor() {
    // A constant of the app's own, so it needs no sanitizing.
    inject<ElementRef<HTMLElement>>(ElementRef).nativeElement.innerHTML = LOGO_MARK;
  }
}
