import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  viewChild,
} from '@angular/core';
import { appTexts } from '../../../../core/app-texts';
import { AppLangServiceService } from '../../../../services/app-lang-service.service';

/**
 * The frame of every screen: the header above a main area that scrolls by itself. While the
 * side menu is open, everything but the menu is inert.
 */
@Component({
  selector: 'app-common',
  standalone: false,
  template: `
    <a
      class="skip-link"
      href="#stories"
      [attr.inert]="header.show() ? null : ''"
      (click)="skipToStories($event)"
      >{{ skipText() }}</a
    >
    <app-header #header />
    <main
      #main
      id="stories"
      class="main-area"
      tabindex="-1"
      [attr.inert]="header.show() ? null : ''"
    >
      <router-outlet />
    </main>
  `,
  styleUrl: './common.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommonComponent {
  private readonly main = viewChild.required<ElementRef<HTMLElement>>('main');
  private readonly appLang = inject(AppLangServiceService);
  protected readonly skipText = computed(() => appTexts(this.appLang.lang()).skipToStories);

  /** Moves focus to the screen itself; a fragment in the address would mean a navigation. */
  skipToStories(event: Event): void {
    event.preventDefault();
    this.main().nativeElement.focus();
  }
}
