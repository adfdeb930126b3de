// Runs in the page before any of its own scripts (through `addInitScript`), so it must be
// self-contained: it records paints, long tasks, layout shifts, events and frames.

export interface ProbeRecord {
  fcp: number;
  lcp: number;
  cls: number;
  longTasks: { start: number; duration: number }[];
  events: { name: string; start: number; duration: number }[];
  /** Frame times while `frames` recording is on. */
  frames: number[];
  /** The first time after a frame that each card count was seen, while recording. */
  counts: { count: number; time: number }[];
  /** The first touch or pointer press, and the first lift, since the runner cleared them. */
  firstInput: number;
  lastInput: number;
  /** How many waits of `shown` got no paint report from the browser and took the frame after. */
  unreported: number;
}

declare global {
  interface Window {
    __bench: ProbeRecord & {
      recording: boolean;
      /** When a card with this title, or failing that any card, is painted. */
      cardShown(title?: string): Promise<number>;
      shown(selector: string, match?: (el: Element) => boolean): Promise<number>;
      /** The stories of the list: its cards, and those the app folded away far above the screen. */
      stories(): number;
      startFrames(): void;
      stopFrames(): void;
    };
  }
}

/** How long a paint's report may take to arrive after the frame that follows it. */
export const PAINT_REPORT_WAIT_MS = 500;

/** Installs the probe; given `PAINT_REPORT_WAIT_MS`, since it runs in the page on its own. */
export function installProbe(paintReportWaitMs: number): void {
  /** Pictures report when they have loaded, not when the text around them is painted. */
  const NOT_TEXT = 'img, video, svg';
  /** What `shown` waits on, by the Element Timing identifier it gave the elements it found. */
  const paints = new Map<string, (time: number) => void>();
  let marks = 0;
  /** The time of a task queued from the next frame, which is painted by then. */
  const frameAfter = (then: (time: number) => void) =>
    requestAnimationFrame(() => setTimeout(() => then(performance.now()), 0));
  const record: Window['__bench'] = {
    fcp: NaN,
    lcp: NaN,
    cls: 0,
    longTasks: [],
    events: [],
    frames: [],
    counts: [],
    recording: false,
    firstInput: NaN,
    lastInput: NaN,
    unreported: 0,
    cardShown: (title?: string) =>
      record.shown('.card-title', (el) => (title ? el.textContent?.trim() === title : true)),
    shown: (selector: string, match: (el: Element) => boolean = () => true) =>
      new Promise<number>((resolve) => {
        const matching = () => [...document.querySelectorAll(selector)].filter(match);
        const settle = (elements: Element[]) => {
          const id = `shown-${++marks}`;
          let done = false;
          const finish = (time: number) => {
            if (done) return;
            done = true;
            paints.delete(id);
            resolve(time);
          };
          // The browser's own time for the paint of what was found: a page may queue work
          // right after its paint, which must not count towards when the reader saw it.
          paints.set(id, finish);
          for (const element of elements) {
            for (const inner of [element, ...element.querySelectorAll('*')]) {
              if (!inner.closest(NOT_TEXT)) inner.setAttribute('elementtiming', id);
            }
          }
          // What the browser reports no paint of (off the screen, without text, or an engine
          // without Element Timing): the frame after instead.
          frameAfter((time) =>
            setTimeout(() => {
              if (!done) record.unreported++;
              finish(time);
            }, paintReportWaitMs),
          );
        };
        // Found at once, it may be painted already: marked now, a later repaint would be taken
        // for its first paint, so the frame after stands in.
        if (matching().length) {
          frameAfter(resolve);
          return;
        }
        const observer = new MutationObserver(() => {
          const found = matching();
          if (!found.length) return;
          observer.disconnect();
          settle(found);
        });
        observer.observe(document, { childList: true, subtree: true, characterData: true });
      }),
    stories: () => {
      let stories = document.getElementsByClassName('card').length;
      for (const folded of document.getElementsByClassName('folded-page')) {
        stories += Number(folded.getAttribute('data-stories')) || 0;
      }
      return stories;
    },
    startFrames: () => {
      record.recording = true;
      record.frames = [];
      record.counts = [];
      let last = -1;
      const tick = (time: number) => {
        if (!record.recording) return;
        record.frames.push(time);
        const count = record.stories();
        if (count !== last) {
          last = count;
          record.counts.push({ count, time });
        }
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    stopFrames: () => {
      record.recording = false;
    },
  };
  window.__bench = record;
  // A long feed's pages and pictures run far past the default 250 entries; the page timings are
  // read from them.
  performance.setResourceTimingBufferSize(20_000);

  const observe = (type: string, onEntry: (entry: PerformanceEntry) => void, extra = {}) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe({
        type,
        buffered: true,
        ...extra,
      } as PerformanceObserverInit);
    } catch {
      // An engine without this entry type simply leaves the figure out.
    }
  };
  observe('element', (entry) => {
    const paint = entry as PerformanceEntry & { identifier: string; renderTime: number };
    paints.get(paint.identifier)?.(paint.renderTime || paint.startTime);
  });
  observe('paint', (entry) => {
    if (entry.name === 'first-contentful-paint') record.fcp = entry.startTime;
  });
  observe('largest-contentful-paint', (entry) => (record.lcp = entry.startTime));
  observe('layout-shift', (entry) => {
    const shift = entry as PerformanceEntry & { value: number; hadRecentInput: boolean };
    if (!shift.hadRecentInput) record.cls += shift.value;
  });
  observe('longtask', (entry) =>
    record.longTasks.push({ start: entry.startTime, duration: entry.duration }),
  );
  observe(
    'event',
    (entry) =>
      record.events.push({ name: entry.name, start: entry.startTime, duration: entry.duration }),
    { durationThreshold: 16 },
  );
  for (const type of ['pointerdown', 'touchstart']) {
    const onPress = (event: Event) => {
      if (Number.isNaN(record.firstInput)) record.firstInput = event.timeStamp;
    };
    addEventListener(type, onPress, { capture: true, passive: true });
  }
  for (const type of ['pointerup', 'touchend']) {
    const onLift = (event: Event) => {
      if (Number.isNaN(record.lastInput)) record.lastInput = event.timeStamp;
    };
    addEventListener(type, onLift, { capture: true, passive: true });
  }
}
