import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { PullToRefreshDirective } from './pull-to-refresh.directive';
import { editionText } from '../../core/app-texts';
import { AppLangServiceService } from '../../services/app-lang-service.service';

/** Where the spinner waits, out of sight above the list, before a pull brings it down. */
const HIDDEN_ABOVE_PX = 48;
/** The ring's turn at a full pull, in degrees; while refreshing it spins instead. */
const FULL_PULL_TURN = 270;

/**
 * The spinner of the pull to refresh around it: placed first inside the element that carries
 * `appPullToRefresh`, it takes no room, follows the finger and spins while the refresh is out.
 * Screen readers hear "Refreshing" instead.
 */
@Component({
  selector: 'app-pull-indicator',
  standalone: false,
  templateUrl: './pull-indicator.component.html',
  styleUrl: './pull-indicator.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PullIndicatorComponent {
  protected readonly pull = inject(PullToRefreshDirective);
  private readonly appLang = inject(AppLangServiceService);

  protected readonly refreshing = computed(() => editionText(this.appLang.lang(), 'refreshing'));

  /** Faint while the pull is short, whole once letting go would refresh. */
  protected readonly opacity = computed(() =>
    this.pull.offset() > 0 ? 0.4 + 0.6 * this.pull.progress() : 0,
  );
  protected readonly moveTo = computed(
    () => `translateY(${this.pull.offset() - HIDDEN_ABOVE_PX}px)`,
  );
  protected readonly turnTo = computed(() => `rotate(${this.pull.progress() * FULL_PULL_TURN}deg)`);
}
