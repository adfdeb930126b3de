/**
 * Adds a `modulepreload` for each chunk the start script imports, then for those of the screens
 * named by their selectors; returns the chunks added.
 */
export function addStartPreloads(dir: string, screens?: readonly string[]): string[];
