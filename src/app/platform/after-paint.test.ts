/*
 * Checks when deferred work runs, with frames and timers both under the test's control: requested
 * frames pile up in `frames` until `drawFrame` runs them, and timeouts wait for `runAllTimers`.
 * The cases differ in when, if ever, the work is cancelled.
 */
import { TestBed } from '@angular/core/testing';
import { AFTER_PAINT } from './after-paint';

describe('AFTER_PAINT', () => {
  let frames: FrameRequestCallback[];

  beforeEach(() => {
    frames = [];
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // `push` returns the new length, so handles start at 1 and the cancel spy finds its frame at
    // `handle - 1`.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame));
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(
      (handle) => (frames[handle - 1] = () => undefined),
    );
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // `splice(0)` empties the list before the callbacks run, so a frame requested inside one waits
  // for the next draw.
  const drawFrame = () => frames.splice(0).forEach((frame) => frame(0));

  it.each<[string, (cancel: () => void) => void, string[]]>([
    ['left alone', () => undefined, ['frame', 'after']],
    ['cancelled before the frame', (cancel) => cancel(), ['frame']],
    [
      'cancelled between the frame and the task after it',
      (cancel) => {
        drawFrame();
        cancel();
      },
      ['frame'],
    ],
  ])('runs the work in a task after the next frame when %s', (_label, meddle, seen) => {
    const log: string[] = [];
    const cancel = TestBed.inject(AFTER_PAINT)(() => log.push('after'));
    requestAnimationFrame(() => log.push('frame'));
    meddle(cancel);
    drawFrame();
    // Not within the frame's callbacks: those run before the frame is painted.
    expect(log).toEqual(['frame']);
    vi.runAllTimers();
    expect(log).toEqual(seen);
  });
});
