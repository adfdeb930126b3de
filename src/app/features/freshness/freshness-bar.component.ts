import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FreshnessTexts } from './freshness-texts';

/**
 * What the head of a feed list says of how new its stories are: that the refresh behind them
 * failed, with a way to try again, and a pill when newer stories wait to be shown. It stays at
 * the top of the list while the reader scrolls; the pill takes no room, so it never pushes the
 * stories down under the reader's eyes.
 */
@Component({
  selector: 'app-freshness-bar',
  templateUrl: './freshness-bar.component.html',
  styleUrl: './freshness-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FreshnessBarComponent {
  readonly texts = input.required<FreshnessTexts>();
  readonly newStories = input(false);
  /** The notice of a failed refresh, or null when there is none. */
  readonly notRefreshed = input<string | null>(null);
  readonly showNew = output<void>();
  readonly retry = output<void>();
}
