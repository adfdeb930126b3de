import { ChangeDetectionStrategy, Component, ElementRef, viewChild } from '@angular/core';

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
      >Skip to stories</a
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

  /** Moves focus to the screen itself; a fragment in the address would mean a navigation. */
  skipToStories(event: Event): void {
    event.preventDefault();
    this.main().nativeElement.focus();
  }
}
