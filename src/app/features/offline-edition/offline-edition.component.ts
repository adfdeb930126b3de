/*
 * Shows the state of the service's current download and passes the reader's choices back to the
 * service. It holds no state of its own: both lines are computed from the download's signals and
 * the edition's texts, and at most one of them is non-empty at a time.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { AppLangServiceService } from '../../services/app-lang-service.service';
import { BUDGET_CHOICES_MB } from './download-settings';
import { OfflineEditionService } from './offline-edition.service';
import { offlineEditionTexts, shownSize } from './offline-edition.texts';

/**
 * The side menu's entry imports this module on the first tap and takes the service from it, so
 * both arrive together and neither has to be imported up front.
 */
export { OfflineEditionService };

/** The download's progress, its Cancel or Resume, its final line and its settings. */
@Component({
  selector: 'app-offline-edition',
  templateUrl: './offline-edition.component.html',
  styleUrl: './offline-edition.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfflineEditionComponent {
  private readonly service = inject(OfflineEditionService);
  private readonly appLang = inject(AppLangServiceService);
  readonly texts = computed(() => offlineEditionTexts(this.appLang.lang()));
  readonly download = this.service.download;
  readonly settings = this.service.settings;
  readonly budgets = BUDGET_CHOICES_MB;

  /** What the bar says while the download runs. */
  readonly progressLine = computed(() => {
    const download = this.download();
    if (!download?.running()) return '';
    if (!download.total()) return this.texts().preparing;
    return this.texts().storiesOf(download.done(), download.total(), shownSize(download.bytes()));
  });
  /** The line an ended download leaves, said once as it comes. */
  readonly endLine = computed(() => {
    const download = this.download();
    const state = download?.state();
    if (!download || !state || state === 'running') return '';
    return this.texts().ended(state, download.done(), shownSize(download.bytes()));
  });

  cancel(): void {
    this.service.cancel();
  }

  resume(): void {
    // For a failed download the service's start resumes the same one, keeping its counts; after
    // any other ending it would begin a new one.
    this.service.start();
  }

  setBudget(value: string): void {
    const budgetMb = Number(value);
    // A value outside the offered sizes leaves the setting as it was.
    if ((BUDGET_CHOICES_MB as readonly number[]).includes(budgetMb))
      this.service.change({ budgetMb });
  }

  setDaily(daily: boolean): void {
    this.service.change({ daily });
  }
}
