import { ChangeDetectionStrategy, Component } from '@angular/core';

const TEXT_BARS = Array.from({ length: 18 }, (_, bar) => bar);

/** A placeholder shaped like a whole story: title, date and author, picture and body. */
@Component({
  selector: 'app-single-loader',
  templateUrl: './single-loader.component.html',
  styleUrl: './single-loader.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SingleLoaderComponent {
  protected readonly textBars = TEXT_BARS;
}
