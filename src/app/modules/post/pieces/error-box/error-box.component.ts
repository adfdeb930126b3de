import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { AppLangServiceService } from '../../../../services/app-lang-service.service';
import { RetryService } from '../../../../services/retry.service';
import { offlineLine } from './offline-line';

/**
 * A failure text, and below it the Retry chip. Only the chip's icon is a control, so a tap on
 * the label asks for nothing. Every Retry is also announced app-wide, so whatever else on
 * screen failed (the header's menu) tries again with it. The same box, calm, says that a list
 * is empty, with a Retry to ask again.
 */
@Component({
  selector: 'app-error-box',
  standalone: false,
  templateUrl: './error-box.component.html',
  styleUrl: './error-box.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ErrorBoxComponent {
  readonly message = input.required<string>();
  /** The message's language, when it is not English. */
  readonly lang = input<string | null>(null);
  /** A notice that there is nothing to show, said without interrupting the reader. */
  readonly calm = input(false);
  /** The phone is known to have no network: a line under the failure says so. */
  readonly offline = input(false);
  readonly retry = output<void>();

  private readonly retryService = inject(RetryService);
  private readonly appLang = inject(AppLangServiceService);

  readonly offlineText = computed(() => offlineLine(this.appLang.lang()));

  onRetry(): void {
    this.retryService.announce();
    this.retry.emit();
  }
}
