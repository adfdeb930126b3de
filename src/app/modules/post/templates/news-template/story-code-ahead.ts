const PASSIVE = { passive: true } as const;

/**
 * A finger on a card of `area` is most often a tap on its way, so the story screen's code is
 * fetched by `fetch` then, rather than once the finger is lifted and the navigation asks for it.
 * Once is enough; `fetch` returns null to wait for a later touch, and a fetch that fails is
 * tried again at the next one. Returns the end of listening.
 */
export function fetchStoryCodeOnTouch(
  area: HTMLElement,
  fetch: () => Promise<unknown> | null,
): () => void {
  let stopped = false;
  const down = (event: PointerEvent) => {
    if (!(event.target instanceof Element) || !event.target.closest('.card')) return;
    const fetching = fetch();
    if (!fetching) return;
    area.removeEventListener('pointerdown', down);
    fetching.catch(() => {
      if (!stopped) area.addEventListener('pointerdown', down, PASSIVE);
    });
  };
  area.addEventListener('pointerdown', down, PASSIVE);
  return () => {
    stopped = true;
    area.removeEventListener('pointerdown', down);
  };
}
