/** The comment that marks a script for eager compilation. */
export const COMPILE_HINT: string;
/** Adds the hint to every page script of `dir` that lacks it; returns the files changed. */
export function addCompileHints(dir: string): string[];
