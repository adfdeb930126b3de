import { Injectable, inject } from '@angular/core';
import {
  Observable,
  asapScheduler,
  finalize,
  map,
  of,
  scheduled,
  switchMap,
  tap,
  throwError,
} from 'rxjs';
import { AppLangEnum } from '../enum/app-lang.enum';
import { checkedCategory } from '../model/checked-fields';
import { NewsCategoryModel } from '../model/news-category.model';
import { parseCategories } from '../model/parse-categories';
import { parseNews } from '../model/parse-news';
import { PostModel } from '../model/post.model';
import { pathSegment, pathSegments } from '../core/api-path';
import { AppLangServiceService } from './app-lang-service.service';
import { AskedAhead } from './asked-ahead';
import { Failure, fail, failureText, settle } from '../core/failure';
import { HttpService, QueryParam } from './http.service';
import { isRecord } from '../core/is-record';
import { LocalStorageService } from './local-storage.service';
import { HOME_FEED_ID, MENU_KEYS } from '../storage-keys';

export const DATA_NOT_FOUND = 'data not found';
export const NO_DATA_FOUND = 'no data found';

/** The news operations the screens call; the menu of each edition is kept in storage for good. */
@Injectable({ providedIn: 'root' })
export class PostService {
  private readonly httpService = inject(HttpService);
  private readonly appLang = inject(AppLangServiceService);
  private readonly localStorage = inject(LocalStorageService);
  /** The menu fetch under way for each edition, which every caller meanwhile shares. */
  private readonly menuFetches = new Map<AppLangEnum, Observable<NewsCategoryModel[]>>();
  private readonly storyAhead = new AskedAhead<PostModel>();
  private readonly searchAhead = new AskedAhead<PostModel[]>();

  /**
   * The menu of the current edition: from storage when one is kept, else fetched and kept (as
   * far as the storage takes it).
   * An answer that arrives after an edition switch is kept under the edition of the call.
   * Callers who ask while the edition's fetch is out share it (the header and the feed both ask
   * at the first start).
   */
  getMenuCategories(): Observable<NewsCategoryModel[]> {
    const edition = this.appLang.selectedAppLang;
    const key = MENU_KEYS[edition];
    const stored = this.localStorage.getData(key, true);
    if (isRecordList(stored)) {
      // Checked again as it comes back, as anything could have written the store since.
      return settle(scheduled([stored.map(checkedCategory)], asapScheduler));
    }
    const underWay = this.menuFetches.get(edition);
    if (underWay) return underWay;
    let over = false;
    const fetch = settle(
      this.httpService.get('menu/list/1').pipe(
        switchMap((data) => orFail(parseCategories(data))),
        tap((menu) => {
          try {
            this.localStorage.setData(key, menu);
          } catch (error) {
            // The menu is here and worth showing; with nothing stored it is fetched next time.
            console.error('Could not store the menu:', error);
          }
          console.log(menu);
        }),
        finalize(() => {
          over = true;
          this.menuFetches.delete(edition);
        }),
      ),
    );
    if (!over) this.menuFetches.set(edition, fetch);
    return fetch;
  }

  /** A page of a feed's stories, `from` counted from 0. */
  getPost(categoryId: string, count = 10, from = 0): Observable<PostModel[]> {
    return settle(
      this.request(
        under('story/category/', pathSegments(categoryId)),
        [
          ['count', String(count)],
          ['start', String(from)],
        ],
        DATA_NOT_FOUND,
      ).pipe(
        switchMap((data) => storiesOf(data, DATA_NOT_FOUND)),
        tap({
          next: (stories) => console.log('check', stories),
          error: (error: unknown) => console.log(failureText(error)),
        }),
      ),
    );
  }

  /** The top stories of the current edition; an answer without data is an empty list. */
  getHomeStory(): Observable<PostModel[]> {
    return settle(
      this.httpService.get(HOME_FEED_ID).pipe(switchMap((data) => orFail(parseNews(data)))),
    );
  }

  /**
   * Sends a story's request while the navigation to its screen is still on its way: the screen's
   * own request for the same story and edition, the next one made, takes this answer instead.
   */
  askStoryEarly(postSlug: string, edition: AppLangEnum): Observable<PostModel> {
    return this.storyAhead.keep(storyKey(postSlug, edition), () =>
      this.fetchStory(postSlug, edition),
    );
  }

  /** One story by its slug, from the current edition or from the `edition` given. */
  getPostByPostId(postSlug: string, edition?: AppLangEnum): Observable<PostModel> {
    const asked = edition ?? this.appLang.selectedAppLang;
    return this.storyAhead.take(storyKey(postSlug, asked)) ?? this.fetchStory(postSlug, edition);
  }

  private fetchStory(postSlug: string, edition?: AppLangEnum): Observable<PostModel> {
    return settle(
      this.request(under('story/', pathSegment(postSlug)), [], NO_DATA_FOUND, edition).pipe(
        // The one entry goes through the list parser so it meets the same author rule.
        switchMap((data) => (data ? orFail(parseNews([data])) : fail(NO_DATA_FOUND))),
        map((stories) => stories[0]),
      ),
    );
  }

  /** The stories related to one story, of the current edition or of `edition`; three are asked. */
  getRelatedPostByPostId(postSlug: string, edition?: AppLangEnum): Observable<PostModel[]> {
    const path = under('story/related/', pathSegment(postSlug), '/3');
    return settle(
      this.request(path, [], NO_DATA_FOUND, edition).pipe(
        switchMap((data) => storiesOf(data, NO_DATA_FOUND)),
      ),
    );
  }

  /** The first page of a search, sent while the navigation to its screen is on its way. */
  askSearchEarly(searchTerm: string): Observable<PostModel[]> {
    const key = searchKey(searchTerm, this.appLang.selectedAppLang, SEARCH_COUNT, 1);
    return this.searchAhead.keep(key, () => this.fetchSearch(searchTerm, SEARCH_COUNT, 1));
  }

  /** A page of search results, `from` counted from 1. */
  getSearchResults(searchTerm: string, count = SEARCH_COUNT, from = 1): Observable<PostModel[]> {
    const key = searchKey(searchTerm, this.appLang.selectedAppLang, count, from);
    return this.searchAhead.take(key) ?? this.fetchSearch(searchTerm, count, from);
  }

  private fetchSearch(searchTerm: string, count: number, from: number): Observable<PostModel[]> {
    return settle(
      this.httpService
        .get('story', [
          ['s', searchTerm],
          ['count', String(count)],
          ['from', String(from)],
        ])
        .pipe(switchMap((data) => storiesOf(data, NO_DATA_FOUND))),
    );
  }

  /**
   * A request under the edition's base path; a piece from outside that cannot be part of a path
   * sends nothing, since no story or feed can be found under it.
   */
  private request(
    path: string | null,
    params: readonly QueryParam[],
    notFound: string,
    edition?: AppLangEnum,
  ): Observable<unknown> {
    return path === null ? fail(notFound) : this.httpService.get(path, params, edition);
  }
}

const storyKey = (slug: string, edition: AppLangEnum) => `${edition} ${slug}`;
/** Results a search screen asks for: its one page. */
const SEARCH_COUNT = 10;
const searchKey = (term: string, edition: AppLangEnum, count: number, from: number) =>
  `${edition} ${count} ${from} ${term}`;

function under(prefix: string, segments: string | null, suffix = ''): string | null {
  return segments === null ? null : prefix + segments + suffix;
}

/** Stories of an answer whose data must be there: absent, null, false, 0 and "" count as missing. */
function storiesOf(data: unknown, missingText: string): Observable<PostModel[]> {
  return data ? orFail(parseNews(data)) : fail(missingText);
}

function orFail<T>(result: T | Failure): Observable<T> {
  return result instanceof Failure ? throwError(() => result) : of(result);
}

/** Only a list of records can be handed on as a menu; anything else in storage is fetched anew. */
function isRecordList(value: unknown): value is Record<string, unknown>[] {
  return Array.isArray(value) && value.every(isRecord);
}
