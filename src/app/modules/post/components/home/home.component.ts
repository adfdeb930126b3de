import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AppLangEnum } from '../../../../enum/app-lang.enum';
import { AppLangServiceService } from '../../../../services/app-lang-service.service';
import { SITE_NAME } from '../../../../services/screen-title.service';
import { HOME_FEED_ID, HOME_PLACEHOLDER_ROWS } from '../../../../storage-keys';

/** The top stories of the current edition; a change of edition brings a fresh feed list. */
@Component({
  selector: 'app-home',
  standalone: false,
  templateUrl: './home.component.html',
  styleUrl: './home.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeComponent implements OnInit {
  readonly Hindi = AppLangEnum.Hindi;
  readonly English = AppLangEnum.English;
  readonly siteName = SITE_NAME;
  readonly placeholderRows = HOME_PLACEHOLDER_ROWS;
  readonly feedId = HOME_FEED_ID;

  private readonly appLang = inject(AppLangServiceService);

  /** The edition whose feed list is shown. */
  readonly lang = signal<AppLangEnum | null>(null);

  constructor() {
    this.appLang.langChangedEmitter
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.lang.set(this.appLang.selectedAppLang));
  }

  ngOnInit(): void {
    this.lang.set(this.appLang.selectedAppLang);
  }
}
