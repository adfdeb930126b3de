/*
 * Checks that openings are sanitized once and reused, kept apart by story and text, stripped of
 * active markup, forgotten in order of last use and prepared in idle moments. The real sanitizer
 * does the work behind a spy that logs in `sanitized` each string handed to it, so an opening
 * served from a kept copy leaves the log unchanged. Idle time is driven by hand through
 * `FakeIdle`, and each test starts with a new service and an empty log.
 */
import { SecurityContext, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { PostModel } from '../../../../model/post.model';
import { WHEN_IDLE } from '../../../../platform/when-idle';
import { FakeIdle } from '../../../../testing/fake-idle';
import { SAFE_OPENINGS_KEPT, SafeOpeningsService } from './safe-openings.service';

describe('SafeOpeningsService', () => {
  let openings: SafeOpeningsService;
  let sanitizer: DomSanitizer;
  let sanitized: string[];
  let idle: FakeIdle;

  beforeEach(() => {
    idle = new FakeIdle();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: WHEN_IDLE, useValue: idle.whenIdle },
      ],
    });
    openings = TestBed.inject(SafeOpeningsService);
    sanitizer = TestBed.inject(DomSanitizer);
    sanitized = [];
    // Bound before the spy takes its place; looked up later, it would be the mock, which would
    // then call itself without end.
    const sanitize = sanitizer.sanitize.bind(sanitizer);
    vi.spyOn(sanitizer, 'sanitize').mockImplementation((context, value) => {
      // `markup` sends a SafeHtml object through this same method, and only plain strings count as
      // sanitizing work.
      if (typeof value === 'string') sanitized.push(value);
      return sanitize(context, value);
    });
  });

  /** The markup a SafeHtml stands for, as `[innerHTML]` would write it. */
  const markup = (safe: SafeHtml) => sanitizer.sanitize(SecurityContext.HTML, safe) ?? '';
  const story = (postId: unknown, content: string): PostModel => ({ postId, content });

  it('sanitizes the opening of a story once, whichever copy of the story asks', () => {
    const first = openings.opening(story(7, '<p>Rain in <b>Delhi</b></p>'));
    // A feed read from storage again brings new objects for the same story.
    const again = openings.opening(story(7, '<p>Rain in <b>Delhi</b></p>'));

    // The same object, not just equal markup: the key is built from the id and the opening, never
    // from the identity of the post.
    expect(again).toBe(first);
    expect(sanitized).toEqual(['<p>Rain in <b>Delhi</b></p>']);
    expect(markup(first)).toBe('<p>Rain in <b>Delhi</b></p>');
  });

  it.each([
    ['an edited story', story(7, '<p>Old text</p>'), story(7, '<p>New text</p>'), 'New text'],
    ['another story with the same text', story(7, '<p>Rain</p>'), story(8, '<p>Rain</p>'), 'Rain'],
  ])('keeps %s apart', (_label, before, after, text) => {
    openings.opening(before);
    expect(markup(openings.opening(after))).toBe(`<p>${text}</p>`);
    // Both pairs differ in one half of the key only, the text for story 7 edited and the id for
    // stories 7 and 8, and either must be enough for a second run.
    expect(sanitized).toHaveLength(2);
  });

  it.each([
    ['a script', '<p>Hi</p><script>alert(1)</script>', /<script|alert/],
    ['an event handler', '<img src="x" onerror="alert(1)"><p>Hi</p>', /onerror|alert/],
    ['a javascript: link', '<a href="javascript:alert(1)">Hi</a>', /href="javascript:/],
    ['an svg handler', '<svg onload="alert(1)"><p>Hi</p></svg>', /svg|onload/],
    ['a frame', '<iframe src="https://x.example/"></iframe><p>Hi</p>', /iframe/],
    ['a form', '<form action="https://x.example/"><button>Hi</button></form>', /form|button/],
    ['a style sheet', '<style>body{display:none}</style><p>Hi</p>', /style|display/],
  ])('never trusts %s, from the first use or a kept copy', (_label, content, hostile) => {
    const post = story(1, content);
    const first = markup(openings.opening(post));
    const kept = markup(openings.opening(post));

    expect(first).not.toMatch(hostile);
    expect(kept).toBe(first);
    // Without this, a result that lost everything would pass as well.
    expect(first).toContain('Hi');
  });

  it('forgets the story used longest ago once it keeps as many as it may', () => {
    // Ids 0 to 199 fill the store exactly to its limit, so nothing has been forgotten yet.
    const stories = Array.from({ length: SAFE_OPENINGS_KEPT }, (_, i) => story(i, `<p>${i}</p>`));
    stories.forEach((post) => openings.opening(post));
    // Used again, the first story is the newest; the second is now the oldest.
    openings.opening(stories[0]);
    // One entry over the limit, which pushes out story 1, now first in the order of use.
    openings.opening(story('new', '<p>new</p>'));
    sanitized = [];

    // The kept stories are asked for before story 1: sanitizing that one adds an entry again,
    // which would push out story 2 if it were still the oldest.
    openings.opening(stories[0]);
    openings.opening(stories[2]);
    expect(sanitized).toEqual([]);
    openings.opening(stories[1]);
    expect(sanitized).toEqual(['<p>1</p>']);
  });

  describe('warming', () => {
    const feed = Array.from({ length: 5 }, (_, i) => story(i, `<p>Story ${i}</p>`));

    it('sanitizes the stories in idle moments, as many as each moment holds', () => {
      const ask = vi.fn(() => feed);
      openings.warm(ask);
      // The list is read only in the first idle moment, so it reflects the feeds as they are then.
      expect(ask).not.toHaveBeenCalled();

      idle.moment(2);
      expect(sanitized).toEqual(['<p>Story 0</p>', '<p>Story 1</p>']);
      // Even a moment too short for any still does one, so the work always ends.
      idle.moment(0);
      // The third moment does the last two stories (2 + 1 + 2 = 5), finds the queue empty and asks
      // for no further moment.
      idle.moment(9);
      expect(sanitized).toHaveLength(5);
      expect(idle.waiting).toEqual([]);

      sanitized = [];
      feed.forEach((post) => openings.opening(post));
      expect(sanitized).toEqual([]);
      expect(ask).toHaveBeenCalledTimes(1);
    });

    it('stops when told, between moments too', () => {
      // Stopped before its first moment, the work must also withdraw the request that is still
      // waiting.
      openings.warm(() => feed)();
      expect(idle.waiting).toEqual([]);

      const stop = openings.warm(() => feed);
      idle.moment(1);
      // The first moment has already asked for a second, so `stop`, handed out earlier, has to
      // cancel that newer request and not the spent one.
      stop();
      idle.moment(9);
      expect(sanitized).toEqual(['<p>Story 0</p>']);
    });
  });
});
