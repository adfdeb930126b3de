import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { NETWORK_ONLINE } from '../../../../platform/network-status';
import { type Call, succeed, refuse, story, posts, start, render, state } from './single-post-bed';

/** A story the edition download kept, in the English edition unless told. */
const downloaded = (edition = 'eng') => ({
  nv_downloaded_index: JSON.stringify([{ edition, slug: 'a', bytes: 10, at: 1 }]),
  [`nv_downloaded:${edition}/a`]: JSON.stringify({ ...story('a'), title: 'Downloaded a' }),
});

describe('SinglePostComponent with a downloaded story', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it.each<[string, (call: Call) => void, object]>([
    [
      'the request fails',
      (call) => refuse(call, 'something went worng'),
      { title: 'Downloaded a' },
    ],
    ['the story arrives', (call) => succeed(call, story('a')), { title: 'Story a' }],
  ])('waits for the request, and when %s shows %o', async (_label, answer, shown) => {
    await start('eng', '/a', downloaded());
    expect(state()).toMatchObject({ placeholder: 1, title: null });
    answer(posts.last('story'));
    render();
    expect(state()).toMatchObject({ placeholder: 0, error: null, ...shown });
  });

  it('shows it at once while the phone is offline', async () => {
    TestBed.overrideProvider(NETWORK_ONLINE, { useValue: of(false) });
    await start('eng', '/a', downloaded());
    expect(state()).toMatchObject({ placeholder: 0, title: 'Downloaded a' });
  });

  it('is not shown for the same slug in the other edition', async () => {
    await start('eng', '/a', downloaded('hin'));
    refuse(posts.last('story'), 'something went worng');
    render();
    expect(state()).toMatchObject({ title: null, error: 'something went worng' });
  });
});
