/*
 * Supplies a loading placeholder with a fixed list of bars to repeat and a label in the language
 * of the current edition.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { editionText } from '../../../../core/app-texts';
import { AppLangServiceService } from '../../../../services/app-lang-service.service';

/**
 * Holds the numbers 0 to 17, one distinct value per bar; all instances share this one array.
 */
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
  private readonly appLang = inject(AppLangServiceService);
  /**
   * Computed, so the label follows the edition when a signal read through `lang()` changes.
   */
  protected readonly label = computed(() => editionText(this.appLang.lang(), 'loading'));
}
