import { DOCUMENT, Injectable, computed, inject, signal } from '@angular/core';
import { PostModel } from '../../model/post.model';
import { storedForm } from '../../model/stored-form';
import { isWebAddress } from '../../core/outside-link';
import { pictureSources } from '../../core/picture-widths';
import { WHEN_IDLE } from '../../platform/when-idle';
import { AppLangServiceService } from '../../services/app-lang-service.service';
import { LocalStorageService } from '../../services/local-storage.service';
import { PostService } from '../../services/post.service';
import { FeedCacheService } from '../../modules/post/templates/news-template/feed-cache.service';
import { SavedStoriesService } from '../saved-stories/saved-stories.service';
import { DOWNLOAD_SETTINGS_KEY, HOME_FEED_ID } from '../../storage-keys';
import { DownloadedStoriesService } from './downloaded-stories.service';
import { DOWNLOADED_PICTURES, DOWNLOAD_PICTURES } from './download-pictures';
import { cardWidth, pictureFor } from './download-plan';
import { DownloadSettings, parseDownloadSettings } from './download-settings';
import { EditionDownload } from './edition-download';
import { textBytes } from './storage-budget';

/** A category's first page is as long as its list asks for. */
const FIRST_PAGE = 10;

/**
 * The edition download as the app knows it: at most one at a time, stopped by an edition
 * switch, and its settings. Its code loads only once the reader asks for a download (or the
 * daily repeat does), so nothing of it is on the way to the first screen.
 */
@Injectable({ providedIn: 'root' })
export class OfflineEditionService {
  private readonly posts = inject(PostService);
  private readonly feeds = inject(FeedCacheService);
  private readonly stories = inject(DownloadedStoriesService);
  private readonly savedStories = inject(SavedStoriesService);
  private readonly pictures = inject(DOWNLOADED_PICTURES);
  private readonly withPictures = inject(DOWNLOAD_PICTURES);
  private readonly whenIdle = inject(WHEN_IDLE);
  private readonly appLang = inject(AppLangServiceService);
  private readonly storage = inject(LocalStorageService);
  private readonly view = inject(DOCUMENT).defaultView;

  /** The latest download, running or ended; null before the first. */
  readonly download = signal<EditionDownload | null>(null);
  readonly running = computed(() => this.download()?.running() ?? false);
  readonly settings = signal<DownloadSettings>(
    parseDownloadSettings(this.storage.getData(DOWNLOAD_SETTINGS_KEY, true)),
  );

  constructor() {
    // Never unsubscribed: the service lives as long as the app.
    this.appLang.langChangedEmitter.subscribe(() => this.download()?.stop());
  }

  /** Starts a download of the current edition, unless one is running; a failed one resumes. */
  start(): void {
    const current = this.download();
    if (current?.state() === 'failed') return current.resume();
    if (current?.running()) return;
    const edition = this.appLang.selectedAppLang;
    this.download.set(
      new EditionDownload({
        edition,
        menu: () => this.posts.getMenuCategories(),
        feed: (id) =>
          id === HOME_FEED_ID ? this.posts.getHomeStory() : this.posts.getPost(id, FIRST_PAGE, 0),
        story: (slug) => this.posts.getPostByPostId(slug, edition),
        keepFeed: (id, list, at) => this.feeds.write(id, edition, list, at),
        stories: this.stories,
        keepPicture: (post) => this.keepPicture(post),
        forgetPictures: (addresses) => void this.pictures.forget(addresses),
        saved: () =>
          this.savedStories.stories().map((story) => ({
            key: `saved ${story.edition}/${story.post.slug}`,
            bytes: textBytes(storedForm([story.post])),
            at: story.savedAt,
          })),
        budget: () => this.settings().budgetMb * 1_000_000,
        whenIdle: this.whenIdle,
        now: () => Date.now(),
      }),
    );
  }

  cancel(): void {
    this.download()?.cancel();
  }

  /** Changes a setting; one the store refuses still holds until the app closes. */
  change(settings: Partial<DownloadSettings>): void {
    this.settings.update((now) => ({ ...now, ...settings }));
    try {
      this.storage.setData(DOWNLOAD_SETTINGS_KEY, this.settings());
    } catch (error) {
      console.warn('The download settings could not be stored:', error);
    }
  }

  /** The story's picture as its card draws it, kept under the address the card asks for. */
  private keepPicture(post: PostModel): { address: string; kept: Promise<number> } | null {
    const address = post.featuredImage;
    if (!this.withPictures() || !isWebAddress(address)) return null;
    const pixels = cardWidth(this.view?.innerWidth ?? 400) * (this.view?.devicePixelRatio ?? 1);
    const from = pictureFor(address, pictureSources(address, '')?.srcset, pixels);
    return { address, kept: this.pictures.keep(from, address) };
  }
}
