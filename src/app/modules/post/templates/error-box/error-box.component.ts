import { Component, input, output } from '@angular/core';

/**
 * A failure text, and below it the Retry chip. Only the chip's icon is a control, so a tap on
 * the label asks for nothing.
 */
@Component({
  selector: 'app-error-box',
  standalone: false,
  templateUrl: './error-box.component.html',
  styleUrl: './error-box.component.scss',
})
export class ErrorBoxComponent {
  readonly message = input.required<string>();
  readonly retry = output<void>();
}
