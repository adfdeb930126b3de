/*
 * Checks what the reader is told once the fetch behind a stored feed ends: a pill for new stories,
 * a notice after a failure, and nothing when the answer brings no news. Those cases start from
 * `storedShown`, which leaves the fetch unanswered so that each can choose its ending. The last
 * case pages through a feed with nothing stored until it runs out.
 */
import {
  area,
  create,
  describeFeedList,
  errorText,
  fixture,
  posts,
  render,
  scroll,
  scrollWrites,
  setFeed,
  stories,
  titles,
} from './news-template.testing';

describeFeedList('freshness', () => {
  const el = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement;
  const pill = () => el('.pill') as HTMLButtonElement | null;
  // Months count from 0, so 11 is December. Built in local time, it reads 10:42 in whatever time
  // zone the tests run.
  const tenFortyTwo = new Date(2026, 11, 24, 10, 42).getTime();

  /** The stored copy of a feed on screen, with the fetch behind it still out. */
  function storedShown(edition = 'eng'): void {
    vi.setSystemTime(new Date(2026, 11, 24, 18, 0));
    create({
      nv_lang: edition,
      sports: JSON.stringify(stories('old', 3)),
      nv_feed_fetched: JSON.stringify({ sports: tenFortyTwo }),
    });
    setFeed('sports');
  }

  it.each([
    ['eng', 'New stories', 'en'],
    ['hin', 'नई खबरें', 'hi'],
  ])('offers the new stories in %s and moves the reader only on a tap', (code, text, lang) => {
    storedShown(code);
    posts.succeed([...stories('new', 1), ...stories('old', 3)]);
    render();
    expect([pill()!.textContent!.trim(), pill()!.getAttribute('lang')]).toEqual([text, lang]);
    expect(pill()!.closest('[role="status"]')).not.toBeNull();
    // 400 is short of the paging mark at 3000 - 900 = 2100, so no further page is asked for. With
    // that 400 filtered out, a single write of 0 remains, made before the tap.
    scroll(400, 3000);
    expect([titles(), scrollWrites.filter((top) => top !== 400)]).toEqual([
      ['old 0', 'old 1', 'old 2'],
      [0],
    ]);

    const written = scrollWrites.length;
    pill()!.click();
    render();
    expect([titles()[0], pill(), scrollWrites.slice(written)]).toEqual(['new 0', null, [0]]);
    expect(document.activeElement).toBe(area().querySelector('.card'));
  });

  it('offers nothing when the fresh page holds only the stories on screen', () => {
    storedShown();
    posts.succeed(stories('old', 2));
    render();
    expect(pill()).toBeNull();
  });

  it.each([
    ['eng', "Couldn't refresh · stories from 10:42", 'Retry'],
    ['hin', 'रीफ़्रेश नहीं हो सका · 10:42 की ख़बरें', 'फिर कोशिश करें'],
  ])('says at the top in %s that a refresh failed, and tries again', (code, text, retry) => {
    storedShown(code);
    posts.refuse('something went worng');
    render();
    const notice = el('.not-refreshed');
    expect([notice.querySelector('span')!.textContent!.trim(), notice.role]).toEqual([
      text,
      'status',
    ]);
    expect(errorText()).toBe('something went worng');

    const button = notice.querySelector('button')!;
    expect(button.textContent!.trim()).toBe(retry);
    button.click();
    render();
    expect(posts.calls.at(-1)!.args).toEqual(['sports', 10, 0]);
    posts.succeed(stories('new', 2));
    render();
    expect([titles(), el('.not-refreshed'), errorText()]).toEqual([['new 0', 'new 1'], null, null]);
  });

  it('ends a feed that ran out with a line, and not before', () => {
    create();
    setFeed('sports');
    posts.succeed(stories('p', 10));
    render();
    // 2100 is exactly 3000 - 900, the smallest offset at which a list this tall asks for its next
    // page.
    scroll(2100, 3000);
    expect(el('.caught-up')).toBeNull();
    posts.succeed([]);
    render();
    expect(el('.caught-up').textContent!.trim()).toBe("You're all caught up");
    const asked = posts.calls.length;
    // 2200 is past the paging mark as well, so it is the empty page before it that holds the
    // request back.
    scroll(2200, 3000);
    expect(posts.calls.length).toBe(asked);
  });
});
