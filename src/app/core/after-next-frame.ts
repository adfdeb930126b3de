/**
 * Runs `work` in a task of its own after the next frame has been drawn, so that what the
 * current render put on screen is painted before it; the returned function cancels it.
 */
export function afterNextFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Test DOMs may lack frames; a timer alone still leaves the current task first.
  const frame =
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => (timer = setTimeout(work, 0)))
      : undefined;
  if (frame === undefined) timer = setTimeout(work, 0);
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
