/*
 * Checks the service against a faked backend, storage and idle queue: one download at a time, its
 * stop on an edition switch, and settings that outlive a refused write. Each test builds its own
 * bed, but the idle queue is shared between them.
 */
import { TestBed } from '@angular/core/testing';
import { AppLangEnum } from '../../enum/app-lang.enum';
import { WHEN_IDLE } from '../../platform/when-idle';
import { FakeIdle } from '../../testing/fake-idle';
import { HINDI, setUpPostService } from '../../testing/post-service-bed';
import { OfflineEditionService } from './offline-edition.service';

describe('OfflineEditionService', () => {
  const idle = new FakeIdle();
  const setUp = () => {
    // The override has to be in place before anything is injected, because the service takes its
    // idle function when it is created.
    TestBed.overrideProvider(WHEN_IDLE, { useValue: idle.whenIdle });
    const bed = setUpPostService();
    // An empty menu: home is the one feed.
    bed.storage.setItem('nv_menu_cat_hin', '[]');
    return { ...bed, downloads: TestBed.inject(OfflineEditionService) };
  };
  const idleMoments = () => {
    while (idle.waiting.length) idle.moment(1);
  };
  // Callbacks left by a download still running would otherwise fire in the next test.
  afterEach(() => (idle.waiting.length = 0));

  it('runs one download at a time, and an edition switch stops it', async () => {
    const { http, appLang, storage, downloads } = setUp();
    downloads.start();
    const first = downloads.download();
    downloads.start();
    expect(downloads.download()).toBe(first);
    // The stored menu comes back a moment later.
    await new Promise((resolve) => setTimeout(resolve));
    idleMoments();
    http
      .expectOne(`${HINDI}home/story`)
      .flush({ status: true, data: [{ slug: 'a', authorId: { authorName: 'Asha' } }] });
    idleMoments();
    // Taken but left unanswered, so the request is still out when the edition changes.
    const story = http.expectOne(`${HINDI}story/a`);
    // Setting the edition makes the language service emit, and the service's subscription stops
    // the download.
    appLang.selectedAppLang = AppLangEnum.English;
    expect(first?.state()).toBe('stopped');
    // What was out when it stopped is not kept.
    story.flush({ status: true, data: { slug: 'a', authorId: { authorName: 'Asha' } } });
    expect(storage.getItem('nv_downloaded_index')).toBeNull();
    http.verify();
    // A new start downloads the edition now selected.
    downloads.start();
    expect(downloads.download()).not.toBe(first);
    expect(downloads.running()).toBe(true);
  });

  it('keeps its settings, and holds one the store refuses until the app closes', () => {
    const { storage, downloads } = setUp();
    downloads.change({ budgetMb: 50 });
    expect(JSON.parse(storage.getItem('nv_download_settings')!)).toEqual({
      budgetMb: 50,
      daily: false,
    });
    storage.refuseWrites = true;
    downloads.change({ daily: true });
    // The signal is updated before the write is tried, so the refused change still shows here.
    expect(downloads.settings()).toEqual({ budgetMb: 50, daily: true });
  });
});
