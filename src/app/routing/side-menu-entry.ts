/** Marks the history entry that the open side menu adds, so the back button can close it. */
export const SIDE_MENU_ENTRY = 'nvSideMenuOpen';

/** Whether a history entry's state is that of the open side menu's entry. */
export function isSideMenuEntry(state: unknown): boolean {
  return (state as Record<string, unknown> | null)?.[SIDE_MENU_ENTRY] === true;
}
