import { Injectable, computed, inject, signal } from '@angular/core';
import { oneOf } from '../reading-settings/reading-settings';
import { NETWORK_CONNECTION } from '../../platform/network-connection';
import { LocalStorageService } from '../../services/local-storage.service';
import { DATA_SAVER_KEY } from '../../storage-keys';
import {
  DATA_SAVER_SETTINGS,
  DataSaverSetting,
  dataSaverApplies,
  effectiveSetting,
} from './data-saver';

/**
 * The reader's data saver choice, kept across starts, and whether it applies now: while it does,
 * pictures wait for a tap, come at their narrowest width, and nothing is fetched ahead.
 */
@Injectable({ providedIn: 'root' })
export class DataSaverService {
  private readonly storage = inject(LocalStorageService);
  private readonly connection = inject(NETWORK_CONNECTION);
  private readonly chosen = signal(
    oneOf(DATA_SAVER_SETTINGS, this.storage.getData(DATA_SAVER_KEY)),
  );

  /** The setting in force, the browser's wish until the reader chooses. */
  readonly setting = computed(() => effectiveSetting(this.chosen(), this.connection().saveData));
  /** True while the app saves data. */
  readonly active = computed(() => dataSaverApplies(this.chosen(), this.connection()));

  /** Applies at once and is kept for the next start. */
  choose(setting: DataSaverSetting): void {
    this.chosen.set(setting);
    try {
      this.storage.setData(DATA_SAVER_KEY, setting, false);
    } catch (error) {
      // The choice still holds for this run; only the next start will not remember it.
      console.error('Could not store the data saver setting:', error);
    }
  }
}
