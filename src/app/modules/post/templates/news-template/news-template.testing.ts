/**
 * The feed list on a test bed: a fake backend whose every call waits for the test, a fake store,
 * and a list area that reports the scroll offset and height each test gives it. The state is
 * exported as live bindings, so a test reads the fixture of its own `create()`.
 */
import { type MockInstance, afterEach, beforeEach, describe, vi } from 'vitest';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Provider, provideZonelessChangeDetection } from '@angular/core';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { NewsCategoryModel } from '../../../../model/news-category.model';
import { PostModel } from '../../../../model/post.model';
import { BACK_ONLINE } from '../../../../platform/back-online';
import { NETWORK_ONLINE } from '../../../../platform/network-status';
import { PLATFORM_STORAGE } from '../../../../platform/platform-storage';
import { DEFAULT_SWIPE_CONFIG, SWIPE_CONFIG } from '../../../../platform/swipe-config';
import { Failure } from '../../../../core/failure';
import { PostService } from '../../../../services/post.service';
import { FakeIdle } from '../../../../testing/fake-idle';
import { FakeStorage } from '../../../../testing/fake-storage';
import { WHEN_IDLE } from '../../../../platform/when-idle';
import { ErrorBoxComponent } from '../../pieces/error-box/error-box.component';
import { LoaderComponent } from '../loader/loader.component';
import { NewsTemplateComponent } from './news-template.component';
import { StoryCardComponent } from './story-card.component';
import { FreshnessBarComponent } from '../../../../features/freshness/freshness-bar.component';
import { SwipeDirective } from './swipe.directive';
import { PullIndicatorComponent } from '../../../../features/pull-to-refresh/pull-indicator.component';
import { PullToRefreshDirective } from '../../../../features/pull-to-refresh/pull-to-refresh.directive';
import { ScrollsToTopDirective } from '../../pieces/scroll-to-top/scrolls-to-top.directive';

export interface Call {
  readonly op: string;
  readonly args: readonly unknown[];
  readonly answer: Subject<PostModel[]>;
}

/** Every call waits until the test answers it. */
export class FakePostService {
  readonly calls: Call[] = [];
  readonly menu = new Subject<NewsCategoryModel[]>();

  getHomeStory(): Observable<PostModel[]> {
    return this.record('getHomeStory', []);
  }

  getPost(categoryId: string, count = 10, from = 0): Observable<PostModel[]> {
    return this.record('getPost', [categoryId, count, from]);
  }

  getMenuCategories(): Observable<NewsCategoryModel[]> {
    return this.menu;
  }

  /** Answers the latest call; earlier ones by position. */
  succeed(posts: PostModel[], call = this.calls.at(-1)!): void {
    call.answer.next(posts);
    call.answer.complete();
  }

  refuse(message: string, call = this.calls.at(-1)!): void {
    call.answer.error(new Failure(message));
  }

  private record(op: string, args: unknown[]): Observable<PostModel[]> {
    const answer = new Subject<PostModel[]>();
    this.calls.push({ op, args, answer });
    return answer;
  }
}

export const stories = (prefix: string, n: number): PostModel[] =>
  Array.from({ length: n }, (_, i) => ({ slug: `${prefix}-${i}`, title: `${prefix} ${i}` }));

export let fixture: ComponentFixture<NewsTemplateComponent>;
export let storage: FakeStorage;
export let posts: FakePostService;
export let navigate: MockInstance<Router['navigate']>;
export let route: { snapshot: { paramMap: ReturnType<typeof convertToParamMap> } };
let scrollTop: number;
let scrollHeight: number;
export let scrollWrites: number[];
export let online: BehaviorSubject<boolean>;
export let backOnline: Subject<void>;
export let idle: FakeIdle;

export function create(
  initial: Record<string, string> = {},
  count?: number,
  providers: Provider[] = [],
): void {
  storage = new FakeStorage(initial);
  posts = new FakePostService();
  route = { snapshot: { paramMap: convertToParamMap({}) } };
  online = new BehaviorSubject(true);
  backOnline = new Subject<void>();
  idle = new FakeIdle();
  TestBed.configureTestingModule({
    imports: [StoryCardComponent, FreshnessBarComponent],
    declarations: [
      NewsTemplateComponent,
      SwipeDirective,
      LoaderComponent,
      ErrorBoxComponent,
      PullToRefreshDirective,
      PullIndicatorComponent,
      ScrollsToTopDirective,
    ],
    providers: [
      provideZonelessChangeDetection(),
      // Any address is a screen, so a test can have the app show one before this list.
      provideRouter([{ path: '**', children: [] }]),
      { provide: PLATFORM_STORAGE, useValue: storage },
      { provide: PostService, useValue: posts },
      { provide: ActivatedRoute, useValue: route },
      { provide: SWIPE_CONFIG, useValue: DEFAULT_SWIPE_CONFIG },
      { provide: NETWORK_ONLINE, useValue: online },
      { provide: BACK_ONLINE, useValue: backOnline },
      { provide: WHEN_IDLE, useValue: idle.whenIdle },
      ...providers,
    ],
  });
  navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  fixture = TestBed.createComponent(NewsTemplateComponent);
  if (count !== undefined) fixture.componentRef.setInput('count', count);
  fixture.detectChanges();

  // jsdom lays nothing out, so the list area reports what each test says.
  scrollTop = 0;
  scrollHeight = 0;
  scrollWrites = [];
  Object.defineProperties(area(), {
    scrollTop: {
      get: () => scrollTop,
      set: (value: number) => scrollWrites.push((scrollTop = value)),
    },
    scrollHeight: { get: () => scrollHeight },
  });
}

export function setFeed(id: string): void {
  fixture.componentRef.setInput('categoryID', id);
  fixture.detectChanges();
}

/** Lets the page be idle until nothing more waits for it, each moment after the frame it waits for. */
export function quiet(): void {
  // The rest of a stored page comes a few cards a moment, each once the last are painted.
  for (let moments = 0; moments < 20; moments++) {
    paint();
    if (!idle.waiting.length) return;
    idle.moment(1);
    fixture.detectChanges();
  }
}

export const area = () => fixture.nativeElement.querySelector('.list-area') as HTMLElement;
export const titles = () =>
  [...fixture.nativeElement.querySelectorAll('.list-area .card-title')].map((el) =>
    el.textContent.trim(),
  );
export const loaderRows = () => fixture.nativeElement.querySelectorAll('.loader-row').length;
export const errorText = () =>
  fixture.nativeElement.querySelector('.error-box .error-text')?.textContent.trim() ?? null;

export function scroll(top: number, height: number): void {
  scrollTop = top;
  scrollHeight = height;
  area().dispatchEvent(new Event('scroll'));
  fixture.detectChanges();
}

export function render(): void {
  fixture.detectChanges();
}

/** Lets the current frame be painted, and the task after it run. */
export function paint(): void {
  vi.advanceTimersByTime(50);
  fixture.detectChanges();
}

/** A group of feed-list tests, each on fake timers. */
export function describeFeedList(name: string, body: () => void): void {
  describe(`NewsTemplateComponent ${name}`, () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());
    body();
  });
}
