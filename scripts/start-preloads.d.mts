/** Adds a `modulepreload` for each chunk the start script imports; returns the chunks added. */
export function addStartPreloads(dir: string): string[];
