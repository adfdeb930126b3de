import { fixture, scrollWrites, create, setFeed, describeFeedList } from './news-template.testing';

describeFeedList('scroll to the top', () => {
  it('scrolls to the top 1000 ms after each feed id, and not once destroyed', () => {
    create();
    setFeed('sports');
    vi.advanceTimersByTime(600);
    setFeed('world');
    vi.advanceTimersByTime(399);
    expect(scrollWrites).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(scrollWrites).toEqual([0]);
    vi.advanceTimersByTime(600);
    expect(scrollWrites).toEqual([0, 0]);

    setFeed('india');
    fixture.destroy();
    vi.advanceTimersByTime(1000);
    expect(scrollWrites).toEqual([0, 0]);
  });
});
