/**
 * Whether an address gets the full header (menu button, tab bar, language button) rather than
 * the back button: the home address, or any address that contains "category/" anywhere.
 */
export function headerStatusFor(url: string): boolean {
  return url === '/' || url.includes('category/');
}
