const PASSIVE = { passive: true } as const;

/**
 * A finger on a card of `area` (what `onCard` says of the touched element) is most often a tap
 * on its way, so the story screen's code is fetched by `fetch` then, rather than once the finger
 * is lifted and the navigation asks for it. Once is enough; nothing is fetched ahead while
 * `saving` data, and a fetch that fails is asked for again at the next touch. Returns the end of
 * listening.
 */
export function fetchStoryCodeOnTouch(
  area: HTMLElement,
  onCard: (target: EventTarget | null) => boolean,
  saving: () => boolean,
  fetch: () => Promise<unknown>,
): () => void {
  let stopped = false;
  const down = (event: PointerEvent) => {
    if (saving() || !onCard(event.target)) return;
    area.removeEventListener('pointerdown', down);
    fetch().catch(() => {
      if (!stopped) area.addEventListener('pointerdown', down, PASSIVE);
    });
  };
  area.addEventListener('pointerdown', down, PASSIVE);
  return () => {
    stopped = true;
    area.removeEventListener('pointerdown', down);
  };
}
