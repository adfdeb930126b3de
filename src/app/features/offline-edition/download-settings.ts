import { isRecord } from '../../core/is-record';

/** The download's settings as the reader chose them. */
export interface DownloadSettings {
  /** Storage for downloaded stories and pictures across both editions, in megabytes. */
  readonly budgetMb: number;
  /** Download again once a day, when the app is opened on Wi-Fi. */
  readonly daily: boolean;
}

/** The budgets the setting offers. */
export const BUDGET_CHOICES_MB = [10, 20, 50, 100] as const;

export const DEFAULT_DOWNLOAD_SETTINGS: DownloadSettings = { budgetMb: 20, daily: false };

/** Settings from what the store held; a missing or foreign value takes its default. */
export function parseDownloadSettings(stored: unknown): DownloadSettings {
  if (!isRecord(stored)) return DEFAULT_DOWNLOAD_SETTINGS;
  const budget = stored['budgetMb'];
  return {
    budgetMb: (BUDGET_CHOICES_MB as readonly unknown[]).includes(budget)
      ? (budget as number)
      : DEFAULT_DOWNLOAD_SETTINGS.budgetMb,
    daily: stored['daily'] === true,
  };
}
