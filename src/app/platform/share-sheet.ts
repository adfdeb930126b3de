import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import { isNativePlatform } from './native-platform';

/** What a story hands to the share sheet. */
export interface ShareContent {
  message: string;
  subject: string;
  /** Address of a picture of the story. */
  picture: string;
  link: string;
}

/**
 * How a share ended: handed to a share sheet, or, where the platform has none, the link copied
 * to the clipboard. A cancelled or failed share rejects.
 */
export type ShareOutcome = 'shared' | 'copied';

export type ShareSheet = (content: ShareContent) => Promise<ShareOutcome>;

/** The phone's share sheet; in a browser the Web Share API, else the clipboard. */
export const SHARE_SHEET = new InjectionToken<ShareSheet>('SHARE_SHEET', {
  providedIn: 'root',
  factory: () => {
    const inBrowser = browserShare(inject(DOCUMENT).defaultView!.navigator);
    return async (content) => ((await isNativePlatform()) ? nativeShare : inBrowser)(content);
  },
});

async function nativeShare({ message, subject, link }: ShareContent): Promise<ShareOutcome> {
  // The plug-in takes only local files as attachments, so the picture stays behind; the
  // receiving app draws its own preview from the link.
  const { Share } = await import('@capacitor/share');
  await Share.share({ title: subject, text: message, url: link, dialogTitle: subject });
  return 'shared';
}

export function browserShare(navigator: Navigator): ShareSheet {
  return async ({ message, subject, link }) => {
    if (typeof navigator.share === 'function') {
      await navigator.share({ title: subject, text: message, url: link });
      return 'shared';
    }
    await navigator.clipboard.writeText(link);
    return 'copied';
  };
}
