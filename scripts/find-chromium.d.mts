/** The Chromium executable to test with, or null after printing how to get one. */
export function findChromium(): string | null;
