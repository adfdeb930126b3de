import { DestroyRef, EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ScreenTimers } from './screen-timers';

describe('ScreenTimers', () => {
  let owner: EnvironmentInjector;
  let timers: ScreenTimers;
  let runs: number;

  beforeEach(() => {
    vi.useFakeTimers();
    owner = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    timers = new ScreenTimers(owner.get(DestroyRef));
    runs = 0;
  });

  afterEach(() => vi.useRealTimers());

  it('runs a timer once, when its delay is over', () => {
    timers.after(100, () => runs++);
    vi.advanceTimersByTime(99);
    expect(runs).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(runs).toBe(1);
  });

  it.each([
    ['its owner is destroyed first', () => owner.destroy()],
    ['it is cancelled', (cancel: () => void) => cancel()],
  ])('never runs a timer when %s', (_label, stop) => {
    const cancel = timers.after(100, () => runs++);
    timers.after(50, () => undefined);
    stop(cancel);
    vi.advanceTimersByTime(1000);
    expect(runs).toBe(0);
  });

  it('starts nothing for an owner already destroyed', () => {
    owner.destroy();
    timers.after(0, () => runs++);
    vi.advanceTimersByTime(1000);
    expect(runs).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
