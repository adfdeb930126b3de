/*
 * Shows a fixed heading for an unknown address and offers one action, which leads back to the
 * app's root.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';

/** The screen's heading, which also names it. */
export const NOT_FOUND_TITLE = 'The page you are looking for not found';

@Component({
  selector: 'app-not-found',
  standalone: false,
  templateUrl: './not-found.component.html',
  styleUrl: './not-found.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotFoundComponent {
  private readonly router = inject(Router);
  readonly heading = NOT_FOUND_TITLE;

  /**
   * One empty segment without `relativeTo` resolves to the root path; `void` drops the promise, so
   * nothing waits for the navigation's outcome.
   */
  goToHome(): void {
    void this.router.navigate(['']);
  }
}
