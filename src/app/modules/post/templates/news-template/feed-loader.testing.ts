/*
 * Builds a FeedLoader whose posts, cache, edition and network state are in the test's hands. Each
 * post request is recorded with its arguments and an open Subject, which succeed or refuse later
 * settles; writes are recorded but never fed back into what read returns.
 */
import { Observable, Subject } from 'rxjs';
import { AppLangEnum } from '../../../../enum/app-lang.enum';
import { NewsCategoryModel } from '../../../../model/news-category.model';
import { PostModel } from '../../../../model/post.model';
import { Failure } from '../../../../core/failure';
import { FeedLoader } from './feed-loader';

export interface Call {
  readonly args: readonly unknown[];
  readonly answer: Subject<PostModel[]>;
}

/**
 * stories('old', 2) gives slugs old-0 and old-1 with titles 'old 0' and 'old 1'.
 */
export const stories = (prefix: string, n: number): PostModel[] =>
  Array.from({ length: n }, (_, i) => ({ slug: `${prefix}-${i}`, title: `${prefix} ${i}` }));

/** A feed loader over fakes: every request waits for the test to answer it. */
export function harness(stored: Record<string, PostModel[]> = {}) {
  const calls: Call[] = [];
  const written: [string, AppLangEnum, readonly PostModel[]][] = [];
  const menu = new Subject<NewsCategoryModel[]>();
  let edition = AppLangEnum.English;
  let online = true;
  const ask = (...args: unknown[]): Observable<PostModel[]> => {
    const answer = new Subject<PostModel[]>();
    calls.push({ args, answer });
    return answer;
  };
  const feed = new FeedLoader({
    posts: {
      getHomeStory: () => ask('home'),
      getPost: (id: string, count?: number, from?: number) => ask(id, count, from),
      getMenuCategories: () => menu,
    },
    cache: {
      read: (id) => stored[id],
      // The loader's fourth argument, a Date.now() time, is left out so tests can compare whole
      // entries.
      write: (id, by, posts) => void written.push([id, by, posts]),
      fetchedAt: () => 42,
    },
    edition: () => edition,
    count: () => 5,
    online: () => online,
  });
  const last = () => calls.at(-1)!;
  // The default is looked up at each use, so an answer for an older request must name its call.
  const succeed = (posts: PostModel[], call = last()) => {
    call.answer.next(posts);
    call.answer.complete();
  };
  const refuse = (message: string, call = last()) => call.answer.error(new Failure(message));
  const shown = () => feed.postList().map((post) => post.title);
  const switchTo = (code: AppLangEnum) => (edition = code);
  const setOnline = (value: boolean) => (online = value);
  return { feed, calls, written, menu, last, succeed, refuse, shown, switchTo, setOnline };
}
