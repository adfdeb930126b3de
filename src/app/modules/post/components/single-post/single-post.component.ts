import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { APP_SETTINGS } from '../../../../app-settings.token';
import { AppLangEnum } from '../../../../enum/app-lang.enum';
import { PostModel } from '../../../../model/post.model';
import { OPEN_WINDOW } from '../../../../platform/open-window';
import { AFTER_PAINT } from '../../../../platform/after-paint';
import { AdService } from '../../../../services/ad.service';
import { AppLangServiceService } from '../../../../services/app-lang-service.service';
import { failureText, shownFailureText } from '../../../../core/failure';
import { isWebAddress } from '../../../../core/outside-link';
import { PostService } from '../../../../services/post.service';
import { phoneOffline } from '../../../../services/phone-offline';
import { nameScreenBy } from '../../../../services/screen-title.service';
import { onEveryNavigationEnd } from '../../../../routing/every-navigation-end';
import { storyLang, textLang } from '../../../../core/text-lang';
import { SavedStoriesService } from '../../../../features/saved-stories/saved-stories.service';
import { DownloadedStoriesService } from '../../../../features/offline-edition/downloaded-stories.service';
import { ShareToAppComponent } from '../../../shared/components/share-to-app/share-to-app.component';
import { ListPiecesModule } from '../../list-pieces.module';
import { KeptPicturesDirective } from '../../../../features/saved-stories/kept-pictures.directive';
import { SaveStoryComponent } from '../../../../features/saved-stories/save-story.component';
import { ListenComponent } from '../../../../features/listen/listen.component';
import { SingleLoaderComponent } from '../../templates/single-loader/single-loader.component';
import { StoryRowComponent } from '../../pieces/story-row/story-row.component';
import { editionFromRoute } from './edition-from-route';
import { KEEPS_APP_EDITION } from '../../read-in-edition';
import { editionOf } from '../../../../core/edition-address';
import { SiteLinkAction, followSiteLink, siteLinkAction } from './site-link';
import { LinkTap, StoryHtmlDirective } from './story-html.directive';
import { storyDate } from './story-date';
import { storyPicture } from './story-picture';
import { screenTimers } from '../../../../core/screen-timers';
import { storyStatus, storyStatusHeading } from './story-status';
import { PictureBoxDirective } from '../../pieces/picture-box/picture-box.directive';
import { ArrivalHeadingDirective } from '../../../../screen-focus/arrival-heading.directive';

export const REWRITE_DELAY_MS = 500;
export const SCROLL_TO_TOP_DELAY_MS = 1000;
/** What the related section says when the story itself could not be loaded. */
export const STORY_FAILED_TEXT = 'no data fonud';
const BANNER_POSITIONS = ['header', 'footer', 'midArchive'];

/**
 * One story in full and the stories related to it. The screen stays while the reader moves from
 * story to story and loads again at every navigation end; an answer or a timer of an earlier
 * story never touches the one now shown.
 */
@Component({
  selector: 'app-single-post',
  imports: [
    ListPiecesModule,
    SingleLoaderComponent,
    KeptPicturesDirective,
    ListenComponent,
    SaveStoryComponent,
    ShareToAppComponent,
    StoryHtmlDirective,
    StoryRowComponent,
    ArrivalHeadingDirective,
    PictureBoxDirective,
  ],
  templateUrl: './single-post.component.html',
  styleUrl: './single-post.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SinglePostComponent {
  readonly postSlug = signal('');
  /** Said beside a failure, which then has an obvious cause. */
  readonly offline = phoneOffline();
  readonly post = signal<PostModel | null>(null);
  readonly loader = signal(true);
  readonly errorMsg = signal('');
  /** The failure as the backend gave it: a refusal without text is a missing story, not a lost request. */
  private readonly failure = signal('');
  readonly relatedPostList = signal<readonly PostModel[]>([]);
  readonly relatedPostLoader = signal(true);
  readonly relatedPostError = signal('');
  /** The story, or its failure, is painted: its actions and the related rows wait for that. */
  protected readonly painted = signal(false);
  readonly relatedRows = computed(() => (this.painted() ? this.relatedPostList() : []));
  readonly relatedWaiting = computed(
    () => this.relatedPostLoader() || (!this.painted() && this.relatedPostList().length > 0),
  );
  /** The failure texts are the site's English, or a backend's message in either language. */
  readonly relatedErrorLang = computed(() => textLang(this.relatedPostError()));
  /** The edition the story was asked for in, which its bookmark saves it under. */
  readonly storyEdition = signal<AppLangEnum>(AppLangEnum.English);

  readonly date = computed(() => storyDate(this.post()?.createDate));
  // Marked either way: the page around it speaks the reader's edition, not the story's.
  readonly lang = computed(() => {
    const post = this.post();
    return post ? (storyLang(post) ?? 'en') : null;
  });
  /** Related stories open in the story's edition when the app is in the other one. */
  readonly relatedEdition = computed(() =>
    this.storyEdition() === this.appLang.lang() ? undefined : this.storyEdition(),
  );
  /** The screen's heading while it has no story, in the reader's edition. */
  readonly statusHeading = computed(() =>
    storyStatusHeading(storyStatus(this.loader(), this.failure()), this.appLang.lang()),
  );
  /** The story's picture, and whether the app saves data on it and on the pictures in the text. */
  readonly picture = storyPicture(this.post);

  private readonly postService = inject(PostService);
  private readonly savedStories = inject(SavedStoriesService);
  private readonly downloadedStories = inject(DownloadedStoriesService);
  private readonly adService = inject(AdService);
  private readonly appLang = inject(AppLangServiceService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly openWindow = inject(OPEN_WINDOW);
  private readonly siteHost = inject(APP_SETTINGS).siteHost;
  private readonly afterPaint = inject(AFTER_PAINT);
  private readonly maincontainer = viewChild.required<ElementRef<HTMLElement>>('maincontainer');
  private readonly postContent = viewChild(StoryHtmlDirective);

  /** The edition the path pins the story to, the app's own staying as it is. */
  private readEdition: AppLangEnum | undefined;

  /** Bumped by every story request; an answer or timer made under an older one is dropped. */
  private storyRequest = 0;
  private relatedRequest = 0;
  /** The shown story's links to the site, once its links have been turned into app navigation. */
  private siteLinks: WeakMap<Element, SiteLinkAction> | null = null;
  private destroyed = false;
  private readonly timers = screenTimers();
  private cancelStage: () => void = () => undefined;
  private bannersAsked = false;

  constructor() {
    nameScreenBy(() => this.post()?.title ?? (this.loader() ? null : this.statusHeading().text));
    onEveryNavigationEnd(() => this.getPostSlug());
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.cancelStage();
    });
  }

  getPostSlug(): void {
    const { paramMap: params, data } = this.route.snapshot;
    this.postSlug.set(params.get('slug') ?? '');
    if (data[KEEPS_APP_EDITION]) {
      // Read in its own edition, asked from that edition's address; the app stays as it is.
      this.readEdition = editionOf(params.get('lang'));
    } else {
      // Before any request, so that both go to the new edition's base address.
      const edition = editionFromRoute(params.get('lang'), this.appLang.selectedAppLang);
      if (edition !== null) this.appLang.selectedAppLang = edition;
      this.readEdition = undefined;
    }
    this.timers.after(SCROLL_TO_TOP_DELAY_MS, () => this.scrollToTop());
    if (!this.postSlug()) return;

    this.loader.set(true);
    this.post.set(null);
    this.errorMsg.set('');
    this.failure.set('');
    this.cancelStage();
    this.painted.set(false);
    // Before the story is asked: its answer, sent ahead of the screen, may be there at once.
    this.relatedPostLoader.set(true);
    this.relatedPostList.set([]);
    this.relatedPostError.set('');
    this.getpost();
    this.getRelatedPost();
  }

  getpost(): void {
    const request = ++this.storyRequest;
    this.siteLinks = null;
    const edition = this.readEdition ?? this.appLang.selectedAppLang;
    this.storyEdition.set(edition);
    const slug = this.postSlug();
    // A saved copy shows at once, offline too; the answer, when it comes, replaces it. A
    // downloaded copy waits for the request to fail, unless the phone is known to be offline.
    const downloaded = () => this.downloadedStories.find(slug, edition);
    const kept =
      this.savedStories.find(slug, edition)?.post ?? (this.offline() ? downloaded() : undefined);
    if (kept) this.showStory(kept);
    this.postService.getPostByPostId(this.postSlug(), this.readEdition).subscribe({
      next: (post) => {
        if (request !== this.storyRequest || this.destroyed) return;
        this.showStory(post);
      },
      error: (error: unknown) => {
        if (request !== this.storyRequest || this.destroyed) return;
        // The reader goes on with the kept copy; there is nothing to retry for.
        if (kept) return;
        const copy = downloaded();
        if (copy) return this.showStory(copy);
        this.failure.set(failureText(error));
        this.errorMsg.set(shownFailureText(error));
        this.loader.set(false);
        this.relatedPostLoader.set(false);
        this.relatedPostList.set([]);
        this.relatedPostError.set(STORY_FAILED_TEXT);
        this.afterStoryPainted();
      },
    });
  }

  private showStory(post: PostModel): void {
    this.post.set(post);
    this.loader.set(false);
    this.contantLinkOpenSameURL();
    this.afterStoryPainted();
  }

  /** Once the story's first frame is out: its actions and related rows, then the banners. */
  private afterStoryPainted(): void {
    if (this.painted()) return;
    const request = this.storyRequest;
    this.cancelStage();
    this.cancelStage = this.afterPaint(() => {
      if (request !== this.storyRequest || this.destroyed) return;
      this.painted.set(true);
      if (this.bannersAsked) return;
      this.bannersAsked = true;
      this.getAd();
    });
  }

  /** The story only: the related section keeps what it shows. */
  retry(): void {
    this.errorMsg.set('');
    this.loader.set(true);
    this.getpost();
  }

  getRelatedPost(): void {
    const request = ++this.relatedRequest;
    this.postService.getRelatedPostByPostId(this.postSlug(), this.readEdition).subscribe({
      next: (posts) => {
        if (request !== this.relatedRequest || this.destroyed) return;
        this.relatedPostList.set(posts);
        this.relatedPostLoader.set(false);
      },
      error: (error: unknown) => {
        if (request !== this.relatedRequest || this.destroyed) return;
        this.relatedPostError.set(shownFailureText(error));
        this.relatedPostLoader.set(false);
      },
    });
  }

  /** Half a second after a story arrives, its links to the site start to lead inside the app. */
  contantLinkOpenSameURL(): void {
    const request = this.storyRequest;
    this.timers.after(REWRITE_DELAY_MS, () => {
      const content = this.postContent();
      if (request !== this.storyRequest || !this.post() || !content) return;
      const siteLinks = new WeakMap<Element, SiteLinkAction>();
      for (const link of content.links()) {
        const address = content.addressOf(link);
        const action = address === null ? null : siteLinkAction(address, this.siteHost);
        if (action) siteLinks.set(link, action);
      }
      this.siteLinks = siteLinks;
    });
  }

  /**
   * Every tap on a link in the story is decided here, so none navigates the app's own page:
   * a rewritten site link navigates inside the app, an outside web address opens outside it,
   * and anything else (a site link before its rewriting, relative, data:, custom schemes) does
   * nothing.
   */
  onLinkTap({ link, address }: LinkTap): void {
    const action = this.siteLinks?.get(link);
    if (action) {
      followSiteLink(this.router, action);
    } else if (!address.includes(this.siteHost) && isWebAddress(address)) {
      this.openWindow(address, '_blank', 'noopener,noreferrer');
    }
  }

  scrollToTop(): void {
    this.maincontainer().nativeElement.scrollTop = 0;
  }

  getAd(): void {
    for (const position of BANNER_POSITIONS) {
      // Asked for as the site asks for them; nothing on this screen shows a banner.
      this.adService.getBanner(position, 'image').subscribe({ error: () => undefined });
    }
  }
}
