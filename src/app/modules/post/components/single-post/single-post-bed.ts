import {
  ChangeDetectionStrategy,
  Component,
  inject,
  provideZonelessChangeDetection,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterModule, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Observable, Subject, of } from 'rxjs';
import { AppLangEnum } from '../../../../enum/app-lang.enum';
import { PostModel } from '../../../../model/post.model';
import { OPEN_WINDOW } from '../../../../platform/open-window';
import { PaintQueue } from '../../../../testing/paint-queue';
import { PLATFORM_STORAGE } from '../../../../platform/platform-storage';
import { SHARE_SHEET } from '../../../../platform/share-sheet';
import { AdService } from '../../../../services/ad.service';
import { AppLangServiceService } from '../../../../services/app-lang-service.service';
import { Failure } from '../../../../core/failure';
import { PostService } from '../../../../services/post.service';
import { FakeStorage } from '../../../../testing/fake-storage';
import { APP_SETTINGS } from '../../../../app-settings.token';
import { environment } from '../../../../../environments/environment';
import { SinglePostComponent } from './single-post.component';

export const HOST = 'www.site.example';

export interface Call {
  readonly op: 'story' | 'related';
  readonly slug: string;
  /** The edition whose address the request went to. */
  readonly edition: AppLangEnum;
  readonly answer: Subject<unknown>;
}

/** Every request waits until the test answers it. */
export class FakePostService {
  readonly calls: Call[] = [];
  /** Answers a request as it is made, as a request sent ahead of the screen may be. */
  answerAtOnce: ((call: Call) => void) | null = null;
  private readonly appLang = inject(AppLangServiceService);

  getPostByPostId(slug: string, edition?: AppLangEnum): Observable<unknown> {
    return this.record('story', slug, edition);
  }

  getRelatedPostByPostId(slug: string, edition?: AppLangEnum): Observable<unknown> {
    return this.record('related', slug, edition);
  }

  last(op: Call['op']): Call {
    return this.calls.filter((call) => call.op === op).at(-1)!;
  }

  private record(op: Call['op'], slug: string, edition?: AppLangEnum): Observable<unknown> {
    const answer = new Subject<unknown>();
    const call = { op, slug, edition: edition ?? this.appLang.selectedAppLang, answer };
    this.calls.push(call);
    this.answerAtOnce?.(call);
    return answer;
  }
}

export function succeed(call: Call, value: unknown): void {
  call.answer.next(value);
  call.answer.complete();
}

export function refuse(call: Call, message: string): void {
  call.answer.error(new Failure(message));
}

@Component({
  standalone: true,
  template: 'elsewhere',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ElsewhereComponent {}

export const story = (slug: string, content = '<p>Text</p>'): PostModel => ({
  slug,
  title: `Story ${slug}`,
  createDate: '2020-10-05 12:00:00',
  authorName: 'Asha Rao',
  featuredImage: `http://pics.example/${slug}.jpg`,
  content,
});

export let harness: RouterTestingHarness;
export let router: Router;
export let posts: FakePostService;
export let banners: [string, string][];
export let opened: string[];
export let editionWrites: AppLangEnum[];

export let storage: FakeStorage;
let paints: PaintQueue;

export async function start(storedLang = 'eng', url = '/a', stored: Record<string, string> = {}) {
  paints = new PaintQueue();
  storage = new FakeStorage({ nv_lang: storedLang, ...stored });
  TestBed.configureTestingModule({
    imports: [RouterModule, SinglePostComponent],
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([
        { path: 'category/:id', component: ElsewhereComponent },
        { path: 'search/:searchTerm', component: ElsewhereComponent },
        {
          path: 'read/:lang/:slug',
          component: SinglePostComponent,
          data: { keepsAppEdition: true },
        },
        { path: ':slug', component: SinglePostComponent },
        { path: ':slug/:lang', component: SinglePostComponent },
        { path: '', component: ElsewhereComponent },
      ]),
      { provide: PLATFORM_STORAGE, useValue: storage },
      { provide: APP_SETTINGS, useValue: { ...environment, siteHost: HOST } },
      { provide: OPEN_WINDOW, useValue: (url: string) => opened.push(url) },
      { provide: PostService, useClass: FakePostService },
      paints.provider,
      { provide: SHARE_SHEET, useValue: () => Promise.resolve('shared') },
      {
        provide: AdService,
        useValue: {
          getBanner: (position: string, type: string) => {
            banners.push([position, type]);
            return of(null);
          },
        },
      },
    ],
  });
  banners = [];
  opened = [];
  editionWrites = [];
  posts = TestBed.inject(PostService) as unknown as FakePostService;
  TestBed.inject(AppLangServiceService).langChangedEmitter.subscribe((code) =>
    editionWrites.push(code),
  );
  router = TestBed.inject(Router);
  harness = await RouterTestingHarness.create();
  await go(url);
}

export async function go(url: string): Promise<void> {
  await harness.navigateByUrl(url);
  harness.detectChanges();
}

export const screen = () => harness.fixture.nativeElement as HTMLElement;
export const text = (selector: string) =>
  screen().querySelector(selector)?.textContent?.trim() ?? null;
export const count = (selector: string) => screen().querySelectorAll(selector).length;
/** Draws the screen, lets the frame be painted, and draws what waited for that. */
export const render = () => {
  harness.detectChanges();
  paint();
  harness.detectChanges();
};
/** The frame is painted: what the screen put off until then runs. */
export const paint = () => paints.paint();
export const state = () => ({
  placeholder: count('app-single-loader'),
  title: text('.story-title'),
  error: text('.error-box .error-text'),
  relatedPlaceholder: count('.related app-loader'),
  rows: count('app-story-row'),
  relatedError: text('.related-error'),
});
