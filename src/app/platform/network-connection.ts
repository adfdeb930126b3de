import { DOCUMENT, InjectionToken, Signal, inject, signal } from '@angular/core';
import { isNativePlatform } from './native-platform';

/** How the phone is connected, as far as the platform can tell. */
export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

/** What the platform says of its connection. */
export interface Connection {
  readonly type: ConnectionType;
  /** The browser's "reduce data usage" wish; null where the browser does not say. */
  readonly saveData: boolean | null;
}

/** A browser's `navigator.connection.type` in the words the decision uses. */
export function browserConnectionType(type: string | undefined): ConnectionType {
  if (type === 'cellular') return 'cellular';
  if (type === 'wifi' || type === 'ethernet') return 'wifi';
  if (type === 'none') return 'none';
  return 'unknown';
}

/** The parts of the Network Information API the app reads; most desktop browsers lack it. */
interface NetworkInformation extends EventTarget {
  readonly type?: string;
  readonly saveData?: boolean;
}

/**
 * The kind of connection and the browser's wish to save data, following every change. The phone
 * tells its kind by its network plug-in, a browser by the Network Information API where it has
 * one; elsewhere the kind is unknown. Tests provide their own.
 */
export const NETWORK_CONNECTION = new InjectionToken<Signal<Connection>>('NETWORK_CONNECTION', {
  providedIn: 'root',
  factory: () => {
    const info = (inject(DOCUMENT).defaultView?.navigator as { connection?: NetworkInformation })
      ?.connection;
    const read = (type: ConnectionType): Connection => ({ type, saveData: info?.saveData ?? null });
    const connection = signal(read(browserConnectionType(info?.type)));
    let phoneType: ConnectionType | null = null;
    info?.addEventListener('change', () =>
      connection.set(read(phoneType ?? browserConnectionType(info.type))),
    );
    void followPhone((type) => {
      phoneType = type;
      connection.set(read(type));
    });
    return connection.asReadonly();
  },
});

/** Hands every connection kind the phone's plug-in reports to `report`; nothing in a browser. */
async function followPhone(report: (type: ConnectionType) => void): Promise<void> {
  try {
    if (!(await isNativePlatform())) return;
    const { Network } = await import('@capacitor/network');
    await Network.addListener('networkStatusChange', (status) => report(status.connectionType));
    report((await Network.getStatus()).connectionType);
  } catch (error) {
    console.error('Could not read the kind of connection:', error);
  }
}
