/*
 * Runs the real router with the idle preloading strategy, while a fake holds back the quiet
 * moments so that each test decides when a waiting fetch may go on. Screens are mock loaders, so a
 * fetch shows as a call. The preloader is set up first, then a navigation makes it ask the
 * strategy, and only then is a moment released.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouterPreloader, provideRouter, withPreloading } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { DataSaverService } from './features/data-saver/data-saver.service';
import { IdlePreloading } from './idle-preloading.strategy';
import { WHEN_IDLE } from './platform/when-idle';
import { FakeIdle } from './testing/fake-idle';

@Component({ template: 'screen' })
class Screen {}

describe('IdlePreloading', () => {
  // Shared by both tests as the data saver's `active` signal, so it is reset before each one; a
  // test that failed halfway could otherwise leave it on.
  const saving = signal(false);
  beforeEach(() => saving.set(false));

  it('fetches the screens of their own in a quiet moment after the first screen, and no group', async () => {
    const idle = new FakeIdle();
    const story = vi.fn(() => Promise.resolve(Screen));
    const search = vi.fn(() => Promise.resolve(Screen));
    // This route has `loadChildren` and no `loadComponent`, so the strategy answers it at once
    // without waiting for a quiet moment.
    const group = vi.fn(() => Promise.resolve([]));
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter(
          [
            { path: '', component: Screen },
            { path: 'search/:term', loadComponent: search },
            { path: ':slug', loadComponent: story },
            { path: 'group', loadChildren: group },
          ],
          withPreloading(IdlePreloading),
        ),
        { provide: WHEN_IDLE, useValue: idle.whenIdle },
        { provide: DataSaverService, useValue: { active: saving } },
      ],
    });
    // What the app's start does once the root component is up.
    TestBed.inject(RouterPreloader).setUpPreloading();
    // The preloader acts when a navigation ends, so it has to be listening before this first one.
    const harness = await RouterTestingHarness.create('/');
    // Two waits for the two `loadComponent` routes. They queue only after the first render, hence
    // the polling.
    await vi.waitFor(() => expect(idle.waiting).toHaveLength(2));
    expect(story).not.toHaveBeenCalled();
    expect(search).not.toHaveBeenCalled();

    idle.moment(1);
    idle.moment(1);
    await vi.waitFor(() => expect(story).toHaveBeenCalledOnce());
    expect(search).toHaveBeenCalledOnce();
    expect(group).not.toHaveBeenCalled();

    // A later navigation finds them fetched already.
    await harness.navigateByUrl('/story-a');
    // The router keeps a component it has loaded, so opening the story calls the loader no second
    // time, and the preloading pass after this navigation queues nothing.
    expect(story).toHaveBeenCalledOnce();
    expect(idle.waiting).toEqual([]);
  });
  it('fetches nothing ahead while the data saver applies, and again once it no longer does', async () => {
    const idle = new FakeIdle();
    const story = vi.fn(() => Promise.resolve(Screen));
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter(
          [
            { path: '', component: Screen },
            { path: 'other', component: Screen },
            { path: ':slug', loadComponent: story },
          ],
          withPreloading(IdlePreloading),
        ),
        { provide: WHEN_IDLE, useValue: idle.whenIdle },
        { provide: DataSaverService, useValue: { active: saving } },
      ],
    });
    saving.set(true);
    TestBed.inject(RouterPreloader).setUpPreloading();
    const harness = await RouterTestingHarness.create('/');
    await vi.waitFor(() => expect(idle.waiting).toHaveLength(1));
    // The data saver is read after the quiet moment, not when the wait is queued: the wait is
    // there even with saving on, and ends without a load.
    idle.moment(1);
    await Promise.resolve();
    expect(story).not.toHaveBeenCalled();

    saving.set(false);
    // The story is still unfetched, so the end of this navigation makes the router ask for it
    // again. `other` is listed before `:slug`, which would match it too and load the story by the
    // navigation itself.
    await harness.navigateByUrl('/other');
    await vi.waitFor(() => expect(idle.waiting).toHaveLength(1));
    idle.moment(1);
    await vi.waitFor(() => expect(story).toHaveBeenCalledOnce());
  });
});
