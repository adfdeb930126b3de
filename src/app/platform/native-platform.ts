/**
 * True inside the phone app, false in a browser. Capacitor's core is loaded on the first call
 * only, so asking costs start-up nothing.
 */
export async function isNativePlatform(): Promise<boolean> {
  const { Capacitor } = await import('@capacitor/core');
  return Capacitor.isNativePlatform();
}
