/*
 * Feeds links to the service as the phone would and checks which of them reach the router. Links
 * come through a Subject and the router is a mock, so each case sends one link and looks at the
 * resulting `navigateByUrl` call, if there was one.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';
import { APP_SETTINGS } from '../app-settings.token';
import { environment } from '../../environments/environment';
import { OPENED_LINKS } from '../platform/opened-links';
import { AppLinkService } from './app-link.service';

describe('AppLinkService', () => {
  let links: Subject<string>;
  let navigateByUrl: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    links = new Subject();
    navigateByUrl = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: APP_SETTINGS,
          useValue: { ...environment, mobileSiteUrl: 'https://m.news.test' },
        },
        { provide: OPENED_LINKS, useValue: links },
        { provide: Router, useValue: { navigateByUrl } },
      ],
    });
    // Must come before a link is sent: the Subject keeps nothing for late subscribers.
    TestBed.inject(AppLinkService).start();
  });

  it.each([
    ['a shared story', 'https://m.news.test/budget-2026/eng', '/budget-2026/eng'],
    [
      'a category with its query',
      'https://m.news.test/category/sports?ref=share',
      '/category/sports?ref=share',
    ],
    ['the site itself', 'https://m.news.test', '/'],
  ])('opens %s at the same path inside the app', (_label, link, path) => {
    links.next(link);
    expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith(path);
  });

  // The whole origin is compared, not a prefix, so a longer host or another scheme fails; text
  // that cannot be parsed as a URL is dropped without an error.
  it.each([
    ['another host', 'https://evil.test/budget-2026/eng'],
    ['a host that only begins like the site', 'https://m.news.test.evil.test/x'],
    ['the site over http', 'http://m.news.test/x'],
    ['no address at all', 'not a link'],
  ])('ignores %s', (_label, link) => {
    links.next(link);
    expect(navigateByUrl).not.toHaveBeenCalled();
  });
});
