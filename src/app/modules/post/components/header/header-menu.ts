import { DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AppLangEnum } from '../../../../enum/app-lang.enum';
import { NewsCategoryModel } from '../../../../model/news-category.model';
import { AppLangServiceService } from '../../../../services/app-lang-service.service';
import { PostService } from '../../../../services/post.service';
import { screenTimers } from '../../../../core/screen-timers';
import { menuRetryPause } from './menu-retry';

/**
 * The header's menu of the selected edition, loaded with its own pauses between failed tries.
 * Create it where `inject` works; its loads and pauses end with that owner.
 */
export class HeaderMenu {
  private readonly postService = inject(PostService);
  private readonly appLang = inject(AppLangServiceService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly timers = screenTimers();
  /** Set while the latest menu load for the selected edition has failed. */
  private failedNow = false;
  /** The edition whose menu load is out; a second one for it would only ask the same again. */
  private loadFor: AppLangEnum | null = null;
  /** Failed loads in a row for the selected edition, which set the pause before the next try. */
  private failures = 0;
  private cancelRetry: () => void = () => undefined;

  /** The current edition's menu, in menu order. */
  readonly list = signal<NewsCategoryModel[]>([]);
  /** The edition of the menu on screen; unset until a load succeeds, so the labels stay empty. */
  readonly edition = signal<AppLangEnum | undefined>(undefined);

  /** True while the latest load for the selected edition has failed. */
  get failed(): boolean {
    return this.failedNow;
  }

  /** A new edition starts its pauses afresh. */
  resetFailures(): void {
    this.failures = 0;
  }

  /** Loads the menu of the current edition and, with it, the labels. */
  load(): void {
    const edition = this.appLang.selectedAppLang;
    if (this.loadFor === edition) return;
    this.loadFor = edition;
    this.failedNow = false;
    this.cancelRetry();
    const settled = () => {
      if (this.loadFor === edition) this.loadFor = null;
    };
    this.postService
      .getMenuCategories()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => {
          settled();
          // After quick switches several loads may be under way; an answer for an edition that
          // is no longer selected would put the wrong menu under the right labels.
          if (this.appLang.selectedAppLang !== edition) return;
          this.failures = 0;
          this.list.set(list);
          this.edition.set(edition);
        },
        // A failed load leaves the header as it was until the network returns, the reader asks
        // again (Retry, a pull, a navigation), the edition switches or the next pause is over.
        error: () => {
          settled();
          if (this.appLang.selectedAppLang !== edition) return;
          this.failedNow = true;
          this.retryLater();
        },
      });
  }

  private retryLater(): void {
    this.failures += 1;
    this.cancelRetry = this.timers.after(menuRetryPause(this.failures), () => {
      if (this.failedNow) this.load();
    });
  }
}
