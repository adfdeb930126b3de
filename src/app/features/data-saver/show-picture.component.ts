import { ChangeDetectionStrategy, Component, computed, inject, output } from '@angular/core';
import { AppLangServiceService } from '../../services/app-lang-service.service';
import { dataSaverTexts } from './data-saver-texts';

/**
 * "Show picture" in the empty box of a picture the data saver holds back. Its tap is its own:
 * the card or row around it, a link as a whole, does not open its story.
 */
@Component({
  selector: 'app-show-picture',
  template: `<button
    type="button"
    class="show-picture"
    [attr.lang]="texts().lang"
    (click)="tap($event)"
  >
    {{ texts().showPicture }}
  </button>`,
  styleUrl: './show-picture.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShowPictureComponent {
  readonly show = output<void>();

  private readonly appLang = inject(AppLangServiceService);
  protected readonly texts = computed(() => dataSaverTexts(this.appLang.lang()));

  protected tap(event: Event): void {
    event.stopPropagation();
    event.preventDefault();
    this.show.emit();
  }
}
