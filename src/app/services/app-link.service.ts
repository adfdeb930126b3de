import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { APP_SETTINGS } from '../app-settings.token';
import { OPENED_LINKS } from '../platform/opened-links';

/**
 * Opens a link of the mobile site that the phone handed to the app at the same place inside it:
 * a shared story's link is "/<slug>/<edition>" there and here alike.
 */
@Injectable({ providedIn: 'root' })
export class AppLinkService {
  private readonly links = inject(OPENED_LINKS);
  private readonly router = inject(Router);
  private readonly site = new URL(inject(APP_SETTINGS).mobileSiteUrl).origin;

  /** Follows every opened link for as long as the app runs. */
  start(): void {
    this.links.subscribe((link) => {
      const path = this.pathOnSite(link);
      if (path !== null) void this.router.navigateByUrl(path);
    });
  }

  /** The link's path when it is the mobile site's; nothing for any other address. */
  private pathOnSite(link: string): string | null {
    let url: URL;
    try {
      url = new URL(link);
    } catch {
      return null;
    }
    return url.origin === this.site ? `${url.pathname}${url.search}` : null;
  }
}
