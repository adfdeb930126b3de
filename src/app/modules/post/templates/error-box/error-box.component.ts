import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { RetryService } from '../../../../services/retry.service';

/**
 * A failure text, and below it the Retry chip. Only the chip's icon is a control, so a tap on
 * the label asks for nothing. Every Retry is also announced app-wide, so whatever else on
 * screen failed (the header's menu) tries again with it.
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
  /** The language of the message, when it is not the page's. */
  readonly lang = input<string | null>(null);
  readonly retry = output<void>();

  private readonly retryService = inject(RetryService);

  onRetry(): void {
    this.retryService.announce();
    this.retry.emit();
  }
}
