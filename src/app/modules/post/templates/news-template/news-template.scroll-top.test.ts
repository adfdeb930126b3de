/*
 * Checks when the list area is sent back to its top, by reading the recorded writes to its
 * scrollTop. Each feed id causes one write at once and one after the delay, unless a gesture or
 * the component's destruction comes in between.
 */
import { SCROLL_TO_TOP_DELAY_MS } from './news-template.component';
import {
  area,
  create,
  describeFeedList,
  fixture,
  scroll,
  scrollWrites,
  setFeed,
} from './news-template.testing';

describeFeedList('scroll to the top', () => {
  it('puts each new list at its top at once and again after the delay, and not once destroyed', () => {
    create();
    setFeed('sports');
    expect(scrollWrites).toEqual([0]);
    vi.advanceTimersByTime(600);
    setFeed('world');
    expect(scrollWrites).toEqual([0, 0]);
    // Now at 600 + delay - 601, one millisecond before the first feed's timer is due. That timer
    // survives the change of feed, and the second one follows 600 ms after it.
    vi.advanceTimersByTime(SCROLL_TO_TOP_DELAY_MS - 601);
    expect(scrollWrites).toEqual([0, 0]);
    vi.advanceTimersByTime(1);
    expect(scrollWrites).toEqual([0, 0, 0]);
    vi.advanceTimersByTime(600);
    expect(scrollWrites).toEqual([0, 0, 0, 0]);

    setFeed('india');
    fixture.destroy();
    vi.advanceTimersByTime(SCROLL_TO_TOP_DELAY_MS);
    // The fifth write is the immediate one for the last feed; its delayed one never comes.
    expect(scrollWrites).toEqual([0, 0, 0, 0, 0]);
  });

  it.each(['wheel', 'touchmove', 'keydown', 'pointerdown'])(
    "leaves the reader's place alone once a %s has moved the list",
    (gesture) => {
      create();
      setFeed('sports');
      vi.advanceTimersByTime(200);
      area().dispatchEvent(new Event(gesture, { bubbles: true }));
      // Moves the offset without going through the scrollTop setter, so it is not recorded as a
      // write.
      scroll(480, 3000);
      vi.advanceTimersByTime(SCROLL_TO_TOP_DELAY_MS);
      expect(scrollWrites).toEqual([0]);

      // The next list is new again: its timer has seen no gesture of its own.
      setFeed('world');
      vi.advanceTimersByTime(SCROLL_TO_TOP_DELAY_MS);
      expect(scrollWrites).toEqual([0, 0, 0]);
    },
  );
});
