/**
 * The scheme, host and port that the addresses the backend generates (pictures, story links)
 * point at: where it listens, unless `NV_BACKEND_ORIGIN` names where its clients reach it, as
 * when a proxy in front of it passes their requests on from another port.
 */
export function publicOrigin(env: Record<string, string | undefined>, port: number): string {
  const setting = env['NV_BACKEND_ORIGIN'];
  if (setting === undefined || setting === '') return `http://127.0.0.1:${port}`;
  let url: URL | null = null;
  try {
    url = new URL(setting);
  } catch {
    // Reported below with the rest.
  }
  if (!url || !['http:', 'https:'].includes(url.protocol) || url.origin !== setting) {
    throw new Error(
      `NV_BACKEND_ORIGIN must be an http or https origin such as http://127.0.0.1:4300, not "${setting}"`,
    );
  }
  return setting;
}
