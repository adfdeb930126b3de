import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  Type,
  computed,
  inject,
  signal,
} from '@angular/core';
import { NgComponentOutlet } from '@angular/common';
import { AppLangServiceService } from '../../services/app-lang-service.service';
import { offlineEditionTexts } from './offline-edition.texts';

/** The download's panel once its code has come, for every later opening of the menu. */
let loadedPanel: Type<unknown> | null = null;

/**
 * The side menu's "Download for offline" row. The download's code is fetched by the first tap,
 * which starts the download and shows its progress and settings below the row.
 */
@Component({
  selector: 'app-offline-entry',
  imports: [NgComponentOutlet],
  template: `
    <button type="button" class="offline-entry" [attr.lang]="texts().lang" (click)="download()">
      {{ texts().entry }}
    </button>
    @if (panel(); as shown) {
      <ng-container *ngComponentOutlet="shown" />
    }
  `,
  styles: `
    /* As the side menu's other rows. */
    .offline-entry {
      display: block;
      width: 100%;
      min-height: 2.75rem;
      padding: 0.75rem 1rem;
      border: 0;
      background: none;
      color: var(--nv-accent);
      font: inherit;
      text-align: start;
      cursor: pointer;
    }
    .offline-entry:active {
      background: var(--nv-pressed);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfflineEntryComponent {
  private readonly appLang = inject(AppLangServiceService);
  private readonly injector = inject(Injector);
  readonly texts = computed(() => offlineEditionTexts(this.appLang.lang()));
  readonly panel = signal<Type<unknown> | null>(loadedPanel);

  download(): void {
    import('./offline-edition.component').then(
      (m) => {
        this.injector.get(m.OfflineEditionService).start();
        loadedPanel = m.OfflineEditionComponent;
        this.panel.set(loadedPanel);
      },
      // Offline before it was ever fetched: the next tap asks again.
      () => undefined,
    );
  }
}
