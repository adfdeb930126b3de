import { InjectionToken } from '@angular/core';

/** What the device-information plug-in tells about the phone, passed on as it gives it. */
export interface DeviceDescription {
  /** The phone's unique id for this app. */
  id: string;
  /** The phone's model name. */
  model: string;
}

export type DeviceInfo = () => Promise<DeviceDescription>;

/**
 * The device-information plug-in. Capacitor picks its native side on the phone and its web
 * implementation (an id kept in local storage, the model read from the user agent) in a browser.
 */
export const DEVICE_INFO = new InjectionToken<DeviceInfo>('DEVICE_INFO', {
  providedIn: 'root',
  factory: () => async () => {
    const { Device } = await import('@capacitor/device');
    const [{ identifier }, { model }] = await Promise.all([Device.getId(), Device.getInfo()]);
    return { id: identifier, model };
  },
});
