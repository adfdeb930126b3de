/*
 * Drives the minute clock with fake timers and a hand-operated idle signal, so that each stage of
 * its start can be checked apart. The first read of now() arms the clock, advancing the timers
 * lets the frame pass, and idle.moment(1) lets it run. From then on a single timer carries it from
 * minute to minute.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { WHEN_IDLE } from '../../platform/when-idle';
import { FakeIdle } from '../../testing/fake-idle';
import { NowService } from './now.service';

describe('NowService', () => {
  // Forty seconds into a minute, so the first turn comes 20 seconds after this and not a full
  // minute later.
  const start = new Date(2026, 11, 25, 16, 30, 40).getTime();
  let idle: FakeIdle;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(start);
    idle = new FakeIdle();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: WHEN_IDLE, useValue: idle.whenIdle },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  it('says nothing until the frame of its first read is painted and the page is idle', () => {
    const clock = TestBed.inject(NowService);
    expect(clock.now()).toBeNull();
    vi.advanceTimersByTime(50);
    expect(clock.now()).toBeNull();
    idle.moment(1);
    expect(clock.now()).toBe(start + 50);
  });

  it('then moves on at each turn of the minute, and only then', () => {
    const clock = TestBed.inject(NowService);
    clock.now();
    vi.advanceTimersByTime(50);
    idle.moment(1);
    // The clock ran from 50 ms after the start, 40.050 s into the minute, so it waits 60,000 -
    // 40,050 = 19,950 ms; this stops one short.
    vi.advanceTimersByTime(19_949);
    expect(clock.now()).toBe(start + 50);
    vi.advanceTimersByTime(1);
    expect(clock.now()).toBe(start + 20_000);
    vi.advanceTimersByTime(60_000);
    expect(clock.now()).toBe(start + 80_000);
    // Each tick sets just its own successor, so timers do not pile up.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('sets no timer until it is first read, and none once the app is gone', () => {
    const clock = TestBed.inject(NowService);
    expect(vi.getTimerCount()).toBe(0);
    clock.now();
    vi.advanceTimersByTime(50);
    idle.moment(1);
    // Resetting the module destroys the root services, which runs the clock's onDestroy and clears
    // the pending minute timer.
    TestBed.resetTestingModule();
    expect(vi.getTimerCount()).toBe(0);
  });
});
