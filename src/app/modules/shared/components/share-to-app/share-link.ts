import { AppLangEnum } from '../../../../enum/app-lang.enum';

/**
 * The story's address on the mobile site, in the reader's edition. A story opened under a path
 * that already ends in an edition code ("/slug/eng") is shared with one code, the current one;
 * a query or fragment of the app's own address is no part of the story's.
 */
export function shareLink(mobileSiteUrl: string, currentPath: string, code: AppLangEnum): string {
  const [path] = currentPath.split(/[?#]/);
  const segments = path.split('/');
  const storyPath = segments.length === 3 ? segments.slice(0, 2).join('/') : path;
  return `${mobileSiteUrl}${storyPath}/${code}`;
}
