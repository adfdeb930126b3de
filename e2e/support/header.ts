// The header's menus as the backend serves them, and the header's parts as a reader finds them.
import type { Locator, Page } from '@playwright/test';
import { BACKEND_URL, requestLog } from './backend';

const BASES = { hin: 'nirvelo_hindi_panel', eng: 'nirvelo-En-Panel' } as const;

export interface MenuItem {
  itemName: string;
  itemType: string;
  itemUrl: string;
  status: unknown;
}

/**
 * Returns the items unfiltered, hidden ones included; `shownNames` reduces them to what a reader
 * sees.
 */
export async function menuOf(edition: keyof typeof BASES): Promise<MenuItem[]> {
  const answer = await fetch(`${BACKEND_URL}/${BASES[edition]}/menu/list/1`);
  return ((await answer.json()) as { data: { menuItems: MenuItem[] } }).data.menuItems;
}

/** The slug of the English edition's top story. */
export async function topStorySlug(): Promise<string> {
  const top = await fetch(`${BACKEND_URL}/${BASES.eng}/home/story`);
  // An empty feed makes this throw, as there is no first story to read a slug from.
  return ((await top.json()) as { data: { slug: string }[] }).data[0].slug;
}

/**
 * Keeps the menu's order, so the result can be compared directly with the tabs. An item of another
 * type is dropped even when its status is set.
 */
export const shownNames = (menu: MenuItem[]): string[] =>
  menu
    .filter((item) => item.status && ['category', 'url', 'post'].includes(item.itemType))
    .map((item) => item.itemName);

export const tabBar = (page: Page): Locator =>
  page.getByRole('navigation', { name: /^(?:Categories|श्रेणियाँ)$/ });
export const sideMenu = (page: Page): Locator =>
  page.getByRole('dialog', { name: /^(?:Side menu|साइड मेनू)$/ });
export const menuButton = (page: Page): Locator =>
  page.getByRole('button', { name: /^(?:Menu|मेनू)$/ });
export const storedLang = (page: Page): Promise<string | null> =>
  page.evaluate(() => localStorage.getItem('nv_lang'));

/**
 * Gives one edition per menu request, oldest first. Repeats are kept, so the length tells how
 * often the menu was fetched since the last reset.
 */
export async function menuRequests(): Promise<(string | null)[]> {
  return (await requestLog())
    .filter((entry) => entry.apiPath === 'menu/list/1')
    .map((entry) => entry.edition);
}
