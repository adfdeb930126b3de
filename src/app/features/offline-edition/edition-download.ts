import { computed, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { AppLangEnum } from '../../enum/app-lang.enum';
import { NewsCategoryModel } from '../../model/news-category.model';
import { PostModel } from '../../model/post.model';
import { storedForm } from '../../model/stored-form';
import { REQUEST_FAILED, failureText } from '../../core/failure';
import { WhenIdle } from '../../platform/when-idle';
import { DownloadedEntry, downloadedKey } from './downloaded-stories.service';
import { feedsToDownload, storiesToDownload } from './download-plan';
import { KeptThing, textBytes, toEvict } from './storage-budget';

/** Requests out at once: the reader's own requests must never queue behind the download's. */
export const DOWNLOAD_LANES = 2;

/**
 * Where a download stands. It ends done, cancelled by the reader, stopped by an edition switch,
 * failed on a request (it may resume), or halted by the budget or a full store; every ending
 * keeps what was stored.
 */
export type DownloadState =
  'running' | 'done' | 'cancelled' | 'stopped' | 'failed' | 'budget' | 'full';

export interface DownloadDeps {
  readonly edition: AppLangEnum;
  menu(): Observable<readonly NewsCategoryModel[]>;
  /** The first page of a feed, as its list fetches it. */
  feed(feedId: string): Observable<readonly PostModel[]>;
  story(slug: string): Observable<PostModel>;
  /** Keeps a feed's first page where its list reads it. */
  keepFeed(feedId: string, posts: readonly PostModel[], fetchedAt: number): void;
  readonly stories: {
    entries(): DownloadedEntry[];
    put(entry: DownloadedEntry, text: string): boolean;
    remove(gone: readonly DownloadedEntry[]): void;
  };
  /**
   * Keeps a story's picture for reading offline, or not at all where this gives nothing (data
   * saver); resolves to the bytes kept, 0 when it could not be.
   */
  keepPicture(post: PostModel): { address: string; kept: Promise<number> } | null;
  forgetPictures(addresses: readonly string[]): void;
  /** The reader's saved stories, which count against the budget and never go. */
  saved(): readonly KeptThing[];
  budget(): number;
  whenIdle: WhenIdle;
  now(): number;
}

type Job = { kind: 'feed'; id: string } | { kind: 'story'; slug: string };

/**
 * One download of an edition: the menu, home's and every category's first page, then each of
 * their stories in full, never more than two requests out and each sent in an idle moment.
 * Answers that come after it ended are dropped.
 */
export class EditionDownload {
  readonly state = signal<DownloadState>('running');
  /** Stories kept so far, and the stories the feeds listed (0 until every feed has come). */
  readonly done = signal(0);
  readonly total = signal(0);
  /** Bytes of feeds, stories and pictures fetched so far. */
  readonly bytes = signal(0);
  readonly running = computed(() => this.state() === 'running');
  /** Answers still out when a request failed are kept all the same; a resume would ask them again. */
  private readonly live = computed(() => this.running() || this.state() === 'failed');

  private readonly pending: Job[] = [];
  private readonly feeds = new Map<string, readonly PostModel[]>();
  private feedOrder: string[] = [];
  /** Stories this download kept: the budget makes room for them, never with them. */
  private readonly fresh = new Set<string>();
  private active = 0;
  private storiesPlanned = false;
  private readonly cancels = new Set<() => void>();

  constructor(private readonly deps: DownloadDeps) {
    deps.menu().subscribe({
      next: (menu) => {
        if (!this.running()) return;
        this.feedOrder = feedsToDownload(menu);
        this.pending.push(...this.feedOrder.map((id): Job => ({ kind: 'feed', id })));
        this.fill();
      },
      // Without a menu there is still home.
      error: () => {
        if (!this.running()) return;
        this.feedOrder = feedsToDownload([]);
        this.pending.push({ kind: 'feed', id: this.feedOrder[0] });
        this.fill();
      },
    });
  }

  /** The reader's Cancel. */
  cancel(): void {
    this.end('cancelled');
  }

  /** The edition changed under it. */
  stop(): void {
    this.end('stopped');
  }

  /** After a failed request: goes on with what was left, the failed request first. */
  resume(): void {
    if (this.state() !== 'failed') return;
    this.state.set('running');
    this.fill();
  }

  private end(state: DownloadState): void {
    if (!this.running() && this.state() !== 'failed') return;
    this.state.set(state);
    for (const cancel of this.cancels) cancel();
    this.cancels.clear();
  }

  private fill(): void {
    while (this.running() && this.active < DOWNLOAD_LANES && this.pending.length) {
      const job = this.pending.shift()!;
      this.active += 1;
      const cancel = this.deps.whenIdle(() => {
        this.cancels.delete(cancel);
        if (this.running()) return this.send(job);
        // Failed meanwhile: this one waits for the resume too.
        this.pending.unshift(job);
        this.active -= 1;
      });
      this.cancels.add(cancel);
    }
    if (this.running() && !this.active && !this.pending.length) this.phaseOver();
  }

  private send(job: Job): void {
    const settled = () => {
      this.active -= 1;
      this.fill();
    };
    const failed = (error: unknown) => {
      if (failureText(error) !== REQUEST_FAILED) {
        // The backend answered that it has no such feed or story: there is nothing to ask again.
        if (job.kind === 'story') this.total.update((total) => total - 1);
        return settled();
      }
      // Back at the front, for a resume to ask again.
      this.pending.unshift(job);
      if (this.running()) this.state.set('failed');
      settled();
    };
    if (job.kind === 'feed') {
      this.deps.feed(job.id).subscribe({
        next: (posts) => {
          if (!this.live()) return;
          this.deps.keepFeed(job.id, posts, this.deps.now());
          this.feeds.set(job.id, posts);
          this.bytes.update((bytes) => bytes + textBytes(storedForm(posts)));
        },
        error: failed,
        complete: settled,
      });
      return;
    }
    this.deps.story(job.slug).subscribe({
      next: (post) => {
        if (!this.live()) return settled();
        void this.keepStory(job.slug, post).finally(settled);
      },
      error: failed,
    });
  }

  /** Every feed has come: their stories, each once, are next. */
  private phaseOver(): void {
    if (this.storiesPlanned) return this.state.set('done');
    this.storiesPlanned = true;
    const lists = this.feedOrder.map((id) => this.feeds.get(id) ?? []);
    const slugs = storiesToDownload(lists);
    this.total.set(slugs.length);
    this.pending.push(...slugs.map((slug): Job => ({ kind: 'story', slug })));
    this.fill();
  }

  private async keepStory(slug: string, post: PostModel): Promise<void> {
    const { edition } = this.deps;
    const key = downloadedKey(edition, slug);
    const text = storedForm([post]).slice(1, -1);
    const picture = this.deps.keepPicture(post);
    const pictureBytes = picture ? await picture.kept : 0;
    if (!this.live()) {
      if (picture && pictureBytes) this.deps.forgetPictures([picture.address]);
      return;
    }
    const bytes = textBytes(text) + pictureBytes;
    const entries = this.deps.stories.entries();
    const others = entries.filter((entry) => downloadedKey(entry.edition, entry.slug) !== key);
    const saved = this.deps.saved();
    const things: KeptThing[] = [
      ...saved,
      ...others.map((entry) => ({ ...entry, key: downloadedKey(entry.edition, entry.slug) })),
    ];
    const keep = new Set([...saved.map((thing) => thing.key), ...this.fresh]);
    const evicted = toEvict(things, keep, bytes, this.deps.budget());
    const pictureKept = picture && pictureBytes > 0 ? picture.address : undefined;
    if (evicted === null) {
      if (pictureKept) this.deps.forgetPictures([pictureKept]);
      return this.end('budget');
    }
    const gone = new Set(evicted.map((thing) => thing.key));
    const goneEntries = others.filter((entry) =>
      gone.has(downloadedKey(entry.edition, entry.slug)),
    );
    this.deps.stories.remove(goneEntries);
    this.deps.forgetPictures(goneEntries.flatMap((entry) => entry.picture ?? []));
    const entry: DownloadedEntry = { edition, slug, bytes, at: this.deps.now() };
    const stored = this.deps.stories.put(
      pictureKept ? { ...entry, picture: pictureKept } : entry,
      text,
    );
    if (!stored) {
      if (pictureKept) this.deps.forgetPictures([pictureKept]);
      return this.end('full');
    }
    this.fresh.add(key);
    this.done.update((done) => done + 1);
    this.bytes.update((sum) => sum + bytes);
  }
}
