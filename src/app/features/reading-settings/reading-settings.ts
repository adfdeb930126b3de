/** How large story text, cards and story rows are drawn, smallest first. */
export const TEXT_SIZES = ['small', 'normal', 'large', 'extra-large'] as const;
export type TextSize = (typeof TEXT_SIZES)[number];

/** The factor each text size puts on the rem sizes; the steps of Android's own font sizes. */
export const TEXT_SCALES: Record<TextSize, number> = {
  small: 0.85,
  normal: 1,
  large: 1.15,
  'extra-large': 1.3,
};

/** "system" leaves the colours to the phone's dark mode. */
export const THEMES = ['system', 'light', 'dark'] as const;
export type Theme = (typeof THEMES)[number];

/** The value when it is one of `choices`, else null: stored text may be anything. */
export function oneOf<T extends string>(choices: readonly T[], value: unknown): T | null {
  return choices.find((choice) => choice === value) ?? null;
}

/** The text size nearest to a zoom factor of the phone. */
export function textSizeForZoom(zoom: number): TextSize {
  if (!Number.isFinite(zoom) || zoom <= 0) return 'normal';
  let best: TextSize = 'normal';
  for (const size of TEXT_SIZES) {
    if (Math.abs(TEXT_SCALES[size] - zoom) <= Math.abs(TEXT_SCALES[best] - zoom)) best = size;
  }
  return best;
}
