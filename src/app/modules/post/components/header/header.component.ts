import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Type,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Location } from '@angular/common';
import { NavigationEnd, Router, UrlTree } from '@angular/router';
import { Subscription, filter, merge } from 'rxjs';
import { appTexts } from '../../../../core/app-texts';
import { AppLangEnum } from '../../../../enum/app-lang.enum';
import { BACK_ONLINE } from '../../../../platform/back-online';
import { OPEN_WINDOW } from '../../../../platform/open-window';
import { AppLangServiceService } from '../../../../services/app-lang-service.service';
import { HttpService } from '../../../../services/http.service';
import { isWebAddress } from '../../../../core/outside-link';
import { RetryService } from '../../../../services/retry.service';
import { ScreenTitleService } from '../../../../services/screen-title.service';
import { headerEntries } from './header-link';
import { headerStatusFor } from './header-status';
import { HeaderMenu } from './header-menu';
import { tabScreenName } from './tab-screen-name';
import { screenTimers } from '../../../../core/screen-timers';

const CLOSED_OFFSET = -250;
const OPEN_OFFSET = 0;

/** Top row, category tabs, side menu and language switches above every screen. */
@Component({
  selector: 'app-header',
  standalone: false,
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
  host: { '(document:keydown.escape)': 'closeOnEscape()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderComponent {
  // The backend client must exist, and listen to the edition, before anything below it does.
  private readonly httpService = inject(HttpService);
  private readonly menu = new HeaderMenu();
  private readonly appLang = inject(AppLangServiceService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly openWindow = inject(OPEN_WINDOW);
  private readonly timers = screenTimers();

  /** The current edition's menu, in menu order. */
  readonly categoryList = this.menu.list;
  /** The edition of the menu on screen; unset until a load succeeds, so the labels stay empty. */
  private readonly menuEdition = this.menu.edition;

  readonly liHome = computed(() => labelFor(this.menuEdition(), 'होम', 'home'));
  /** The name of the other edition, on the side menu's language button. */
  readonly lang = computed(() => labelFor(this.menuEdition(), 'English', 'हिंदी'));
  /** `lang` attribute of the menu labels and the home tab. */
  readonly menuLangAttr = computed(() => (this.menuEdition() === AppLangEnum.Hindi ? 'hi' : null));
  /** `lang` attribute of the language button, which names the other edition. */
  readonly otherLangAttr = computed(() => {
    const edition = this.menuEdition();
    if (edition === undefined) return null;
    return edition === AppLangEnum.English ? 'hi' : 'en';
  });
  /**
   * The menu's entries, each route with its address and `href` made once. The tab bar and the
   * side menu repeat every entry, so their links are plain anchors rather than router links,
   * which would work their address and their active state out again at every navigation, for
   * every tab and row, at the start and on every tab tap.
   */
  readonly entries = computed(() =>
    headerEntries(this.categoryList()).map((entry) => {
      if (entry.link.kind !== 'route') return { ...entry, route: null };
      const tree = this.router.createUrlTree([...entry.link.commands]);
      const href = this.location.prepareExternalUrl(this.router.serializeUrl(tree));
      return { ...entry, route: { tree, href } };
    }),
  );
  /** The `href` of the address on show; a menu link with the same one is the active one. */
  protected readonly shownHref = computed(() =>
    this.location.prepareExternalUrl(this.url().split('#')[0]),
  );
  /** The header's own addresses, made once for the same reason. */
  protected readonly addresses = {
    home: this.router.parseUrl('/'),
    saved: this.router.parseUrl('/saved'),
    aboutUs: this.router.parseUrl('/page/about-us'),
    contactUs: this.router.parseUrl('/page/contact-us'),
    privacyPolicy: this.router.parseUrl('/page/privacy-policy'),
  };
  /** The side menu's row of saved stories; it needs no menu, so it is there offline too. */
  readonly savedLabel = computed(() => {
    const texts = appTexts(this.appLang.lang());
    return { text: texts.savedStories, lang: texts.lang };
  });
  /** The app's own texts in the edition's language. */
  protected readonly texts = computed(() => appTexts(this.appLang.lang()));
  /** The language button's icon, and the pink copy of it that pulses above it. */
  protected readonly langIconTones = ['lang-glyph', 'lang-pulse'] as const;
  /** The address on show, as the last navigation ended. */
  private readonly url = signal('');

  readonly SearchTerm = signal('');
  /** Horizontal offset of the side menu panel, in px. */
  readonly translate = signal(CLOSED_OFFSET);
  /** True while the side menu is closed. */
  readonly show = signal(true);
  /**
   * The closed side menu is hidden, so its rows wait for its first opening: drawn any earlier,
   * they held back the first stories or a reader's first tap, and they cost every navigation
   * their links.
   */
  readonly menuRowsDrawn = signal(false);
  readonly headerStatus = signal(false);
  /** The text size and theme choices; their code is fetched at the side menu's first opening. */
  protected readonly settingsPanel = signal<Type<unknown> | null>(null);
  private settingsPanelAsked = false;
  readonly nav = viewChild<ElementRef<HTMLElement>>('nav');
  protected readonly menuButton = viewChild<ElementRef<HTMLButtonElement>>('menuButton');

  readonly routeSubscription: Subscription;

  constructor() {
    this.getMenuCategories();
    this.routeSubscription = this.appLang.langChangedEmitter
      .pipe(takeUntilDestroyed())
      .subscribe(() => {
        this.menu.resetFailures();
        this.getMenuCategories();
      });
    // A lost menu would otherwise stay lost until the next switch: without it the reader has no
    // tabs and no categories. Each of the reader's ways of asking again brings it back too.
    merge(
      inject(BACK_ONLINE),
      inject(RetryService).retried,
      this.router.events.pipe(filter((event) => event instanceof NavigationEnd)),
    )
      .pipe(
        filter(() => this.menu.failed),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.getMenuCategories());
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe((event) => this.afterNavigation(event.urlAfterRedirects));
    const screenTitle = inject(ScreenTitleService);
    effect(() =>
      screenTitle.tabScreenName.set(
        tabScreenName(this.url(), this.entries(), this.menuLangAttr(), (commands) =>
          this.router.serializeUrl(this.router.createUrlTree([...commands])),
        ),
      ),
    );
  }

  /** Loads the menu of the current edition and, with it, the labels. */
  getMenuCategories(): void {
    this.menu.load();
  }

  /** Opens the search results for the text as typed; the test alone ignores outer spaces. */
  search(): void {
    const term = this.SearchTerm();
    if (term.trim() === '') return;
    void this.router.navigate(['search', term]);
  }

  /** Opens the side menu if it is closed, closes it if it is open. */
  sideNav(): void {
    if (this.translate() === CLOSED_OFFSET) {
      this.menuRowsDrawn.set(true);
      this.loadSettingsPanel();
      this.translate.set(OPEN_OFFSET);
      this.show.set(false);
    } else {
      this.translate.set(CLOSED_OFFSET);
      this.show.set(true);
    }
  }

  closeOnEscape(): void {
    if (this.show()) return;
    this.sideNav();
    this.menuButton()?.nativeElement.focus();
  }

  /** Switches to the other edition and opens its home screen. */
  setLanguage(): void {
    this.appLang.selectedAppLang =
      this.appLang.selectedAppLang === AppLangEnum.English
        ? AppLangEnum.Hindi
        : AppLangEnum.English;
    // From the open side menu the home screen takes the place of the menu's history entry.
    void this.router.navigateByUrl('/', { replaceUrl: !this.show() });
  }

  /**
   * A menu link's tap opens its route inside the app, as a router link does: a tap with a
   * modifier key or another button is left to the browser.
   */
  follow(event: MouseEvent, tree: UrlTree, replaceUrl: boolean): void {
    if (event.button !== 0 || event.ctrlKey || event.shiftKey || event.altKey || event.metaKey) {
      return;
    }
    event.preventDefault();
    void this.router.navigateByUrl(tree, { replaceUrl });
  }

  goHome(): void {
    void this.router.navigateByUrl('/');
  }

  /** Opens a menu address in a new window, and only when it is a web address. */
  openOutside(event: Event, address: string): void {
    event.preventDefault();
    if (isWebAddress(address)) this.openWindow(address, '_blank', 'noopener,noreferrer');
  }

  /** Scrolls the tab bar so that the first active tab stands in its middle. */
  scrollTo(): void {
    const list = this.nav()?.nativeElement;
    if (!list) return;
    const active = list.querySelector<HTMLElement>('.nav-link-active');
    if (!active) return;
    // offsetLeft is measured from the list's content start and ignores its current scroll.
    const left = active.offsetLeft + active.clientWidth / 2 - list.clientWidth / 2;
    // Web views without element scrolling (and test DOMs) leave the bar where it is.
    list.scrollTo?.({ left, behavior: 'smooth' });
  }

  private loadSettingsPanel(): void {
    if (this.settingsPanelAsked) return;
    this.settingsPanelAsked = true;
    import('../../../../features/reading-settings/reading-settings.component').then(
      (m) => this.settingsPanel.set(m.ReadingSettingsComponent),
      // Offline before it was ever fetched: the next opening asks again.
      () => (this.settingsPanelAsked = false),
    );
  }

  private afterNavigation(url: string): void {
    this.url.set(url);
    this.headerStatus.set(headerStatusFor(url));
    // The links update their active marking once the navigation has ended; look after that.
    this.timers.after(0, () => this.scrollTo());
  }
}

function labelFor(edition: AppLangEnum | undefined, hindi: string, english: string): string {
  if (edition === undefined) return '';
  return edition === AppLangEnum.Hindi ? hindi : english;
}
