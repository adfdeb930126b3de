import { ChangeDetectionStrategy, Component, OnInit, input, signal } from '@angular/core';

/** A column of story-row placeholders shown while a list loads. */
@Component({
  selector: 'app-loader',
  standalone: false,
  templateUrl: './loader.component.html',
  styleUrl: './loader.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoaderComponent implements OnInit {
  /** Rows to draw; read once, when the placeholder is first shown. */
  readonly count = input.required<number>();

  readonly loaderList = signal<readonly number[]>([]);

  ngOnInit(): void {
    // Array.from clamps a negative or fractional count, so a bad input draws fewer rows, not an error.
    this.loaderList.set(Array.from({ length: this.count() }, (_, row) => row));
  }
}
