import type { Connection } from '../../platform/network-connection';

/** The reader's choice; "mobile" saves only while the phone is on mobile data. */
export const DATA_SAVER_SETTINGS = ['off', 'on', 'mobile'] as const;
export type DataSaverSetting = (typeof DATA_SAVER_SETTINGS)[number];

/**
 * The setting in force: the reader's choice or, until they make one, what the browser asks for
 * (on when it wants data saved, else off).
 */
export function effectiveSetting(
  chosen: DataSaverSetting | null,
  saveData: boolean | null,
): DataSaverSetting {
  return chosen ?? (saveData ? 'on' : 'off');
}

/**
 * Whether the app saves data now. An unknown connection counts as not mobile: a reader who asked
 * for "mobile data only" would rather see a picture too many than lose them on Wi-Fi.
 */
export function dataSaverApplies(chosen: DataSaverSetting | null, connection: Connection): boolean {
  const setting = effectiveSetting(chosen, connection.saveData);
  return setting === 'on' || (setting === 'mobile' && connection.type === 'cellular');
}
