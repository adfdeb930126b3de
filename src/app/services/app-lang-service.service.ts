import { EventEmitter, Injectable, inject, signal } from '@angular/core';
import { AppLangEnum } from '../enum/app-lang.enum';
import { editionOf } from '../core/edition-address';
import { LANG_KEY } from '../storage-keys';
import { LocalStorageService } from './local-storage.service';

/** The reader's edition: restored at creation, stored and announced on every write. */
@Injectable({ providedIn: 'root' })
export class AppLangServiceService {
  private readonly localStorage = inject(LocalStorageService);
  private readonly current = signal(editionOf(this.localStorage.getData(LANG_KEY)));

  /** The current edition as a signal, for templates. */
  readonly lang = this.current.asReadonly();

  /**
   * Announces every write of the edition, synchronously and in the order listeners subscribed,
   * before the write returns.
   */
  readonly langChangedEmitter = new EventEmitter<AppLangEnum>(false);

  get selectedAppLang(): AppLangEnum {
    return this.current();
  }

  set selectedAppLang(code: AppLangEnum) {
    this.current.set(code);
    try {
      this.localStorage.setData(LANG_KEY, code, false);
    } catch (error) {
      // The edition still changes for this run: every listener must hear of it so that the
      // backend address and the screens agree. Only the next start will not remember it.
      console.error('Could not store the edition:', error);
    }
    this.langChangedEmitter.emit(code);
  }
}
