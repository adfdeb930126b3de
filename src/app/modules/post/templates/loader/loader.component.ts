import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  booleanAttribute,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { editionText } from '../../../../core/app-texts';
import { AppLangServiceService } from '../../../../services/app-lang-service.service';
import { PlaceholderReveal } from './placeholder-reveal';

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
  /**
   * Drawn only once the answer is slow to come (`PLACEHOLDER_DELAY_MS`): on a screen just opened,
   * and below a list for its next page.
   */
  readonly delayed = input(false, { transform: booleanAttribute });

  protected readonly reveal = new PlaceholderReveal();

  readonly loaderList = signal<readonly number[]>([]);
  private readonly appLang = inject(AppLangServiceService);
  protected readonly label = computed(() => editionText(this.appLang.lang(), 'loading'));

  ngOnInit(): void {
    // Array.from clamps a negative or fractional count, so a bad input draws fewer rows, not an error.
    this.loaderList.set(Array.from({ length: this.count() }, (_, row) => row));
    this.reveal.start(this.delayed());
  }
}
