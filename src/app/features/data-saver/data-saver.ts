/** The reader's choice; "mobile" saves only while the phone is on mobile data. */
export const DATA_SAVER_SETTINGS = ['off', 'on', 'mobile'] as const;
export type DataSaverSetting = (typeof DATA_SAVER_SETTINGS)[number];

/** How the phone is connected, as far as the platform can tell. */
export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

/** What the platform says of its connection. */
export interface Connection {
  readonly type: ConnectionType;
  /** The browser's "reduce data usage" wish; null where the browser does not say. */
  readonly saveData: boolean | null;
}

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

/** A browser's `navigator.connection.type` in the words the decision uses. */
export function browserConnectionType(type: string | undefined): ConnectionType {
  if (type === 'cellular') return 'cellular';
  if (type === 'wifi' || type === 'ethernet') return 'wifi';
  if (type === 'none') return 'none';
  return 'unknown';
}
