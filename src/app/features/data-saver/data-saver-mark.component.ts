import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { AppLangServiceService } from '../../services/app-lang-service.service';
import { dataSaverTexts } from './data-saver-texts';
import { DataSaverService } from './data-saver.service';

/** A small leaf in the header while the data saver applies, so pictures held back are no surprise. */
@Component({
  selector: 'app-data-saver-mark',
  template: `@if (saver.active()) {
    <svg
      class="leaf"
      role="img"
      viewBox="0 0 24 24"
      width="20"
      height="20"
      [attr.aria-label]="texts().on"
      [attr.lang]="texts().lang"
    >
      <title>{{ texts().on }}</title>
      <path
        d="M20 4C11 4 5 8.5 5 15c0 1.4.4 2.7 1 3.8L4 21l1.4 1.4 2.1-2.1c1.2.8 2.6 1.2 4 1.2C17.5 21.5 20 15 20 4Zm-8.5 15c-1 0-2-.3-2.8-.8l6.8-6.8-1.4-1.4-6.8 6.8c-.5-.8-.8-1.8-.8-2.8C6.5 10 11 6.5 17.9 6.1 17.6 14.4 15.5 19 11.5 19Z"
      />
    </svg>
  }`,
  styles: `
    :host {
      display: inline-flex;
    }

    .leaf {
      fill: #2e7d32;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DataSaverMarkComponent {
  protected readonly saver = inject(DataSaverService);
  private readonly appLang = inject(AppLangServiceService);
  protected readonly texts = computed(() => dataSaverTexts(this.appLang.lang()));
}
