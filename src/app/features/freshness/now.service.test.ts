import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NowService } from './now.service';

describe('NowService', () => {
  const start = new Date(2026, 11, 25, 16, 30, 40).getTime();

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(start);
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  });
  afterEach(() => vi.useRealTimers());

  it('moves on at each turn of the minute, and only then', () => {
    const clock = TestBed.inject(NowService);
    expect(clock.now()).toBe(start);
    vi.advanceTimersByTime(19_999);
    expect(clock.now()).toBe(start);
    vi.advanceTimersByTime(1);
    expect(clock.now()).toBe(start + 20_000);
    vi.advanceTimersByTime(60_000);
    expect(clock.now()).toBe(start + 80_000);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('sets no timer until it is first read, and none once the app is gone', () => {
    const clock = TestBed.inject(NowService);
    expect(vi.getTimerCount()).toBe(0);
    clock.now();
    TestBed.resetTestingModule();
    expect(vi.getTimerCount()).toBe(0);
  });
});
