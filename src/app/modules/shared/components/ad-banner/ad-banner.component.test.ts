/*
 * Covers the two halves of an ad slot: the unit it places in the page at once, and the request it
 * adds to the page-wide `adsbygoogle` queue 3000 ms later. The real request function is used, so
 * the tests read its effect straight from `window`. Fake timers step up to the exact moment of the
 * request, and the queue is removed after each test because it outlives the component.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { environment } from '../../../../../environments/environment';
import { APP_SETTINGS } from '../../../../app-settings.token';
import { AdBannerComponent } from './ad-banner.component';

const settings = { ...environment, adPublisherId: 'ca-pub-42', adNativeLayoutKey: '-ab+1c' };
/**
 * Typed as unknown so that tests can also put values here that are no queue.
 */
const page = window as { adsbygoogle?: unknown };

/**
 * Both inputs are required and are read in `ngOnInit`, so they must be set before the first
 * `detectChanges`.
 */
function show(type: string, slotId = '123'): ComponentFixture<AdBannerComponent> {
  const fixture = TestBed.createComponent(AdBannerComponent);
  fixture.componentRef.setInput('type', type);
  fixture.componentRef.setInput('slotId', slotId);
  fixture.detectChanges();
  return fixture;
}

const units = (fixture: ComponentFixture<AdBannerComponent>) =>
  (fixture.nativeElement as HTMLElement).querySelectorAll('.adsbygoogle');

/**
 * Collects all `data-` attributes, so an unexpected extra one fails the comparison too, while
 * class and style stay out of it.
 */
const attributes = (unit: Element) =>
  Object.fromEntries(
    unit
      .getAttributeNames()
      .filter((name) => name.startsWith('data-'))
      .map((name) => [name, unit.getAttribute(name)]),
  );

describe('AdBannerComponent', () => {
  beforeEach(() => {
    // Must come before a component is created, or its timeout would be set on the real clock.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      declarations: [AdBannerComponent],
      providers: [provideZonelessChangeDetection(), { provide: APP_SETTINGS, useValue: settings }],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    delete page.adsbygoogle;
  });

  it.each([
    ['simple', { 'data-ad-client': 'ca-pub-42', 'data-ad-slot': '123' }],
    [
      'native',
      {
        'data-ad-format': 'fluid',
        'data-ad-layout-key': '-ab+1c',
        'data-ad-client': 'ca-pub-42',
        'data-ad-slot': '123',
      },
    ],
  ])('places one %s unit with the account and slot', (type, expected) => {
    const placed = units(show(type));
    expect(placed.length).toBe(1);
    expect(placed[0].tagName).toBe('INS');
    expect(attributes(placed[0])).toEqual(expected);
  });

  // The type is matched exactly, capitals included: "Simple" places nothing.
  it.each(['', 'Simple', 'banner'])('places nothing for the type "%s"', (type) => {
    expect(units(show(type)).length).toBe(0);
  });

  // The unit was copied from the inputs on first showing, so the later "native" and "456" must not
  // reach the page.
  it('keeps the unit of its first showing when the inputs change later', () => {
    const fixture = show('simple', '123');
    fixture.componentRef.setInput('type', 'native');
    fixture.componentRef.setInput('slotId', '456');
    fixture.detectChanges();
    expect(attributes(units(fixture)[0])).toEqual({
      'data-ad-client': 'ca-pub-42',
      'data-ad-slot': '123',
    });
  });

  // Nothing is queued at 2999 ms and one empty request is there at 3000 ms. Destroying the slot in
  // between does not clear the timer, and another minute adds no second request.
  it.each([
    ['simple', false],
    ['native', false],
    ['other', false],
    ['simple', true],
    ['other', true],
  ])('asks once, 3000 ms after a %s slot is shown (destroyed early: %s)', (type, destroyed) => {
    const fixture = show(type);
    vi.advanceTimersByTime(2999);
    expect(page.adsbygoogle).toBeUndefined();
    if (destroyed) fixture.destroy();

    vi.advanceTimersByTime(1);
    expect(page.adsbygoogle).toEqual([{}]);
    vi.advanceTimersByTime(60_000);
    expect(page.adsbygoogle).toEqual([{}]);
  });

  // Both slots are shown at the same fake time, so one advance of 3000 ms fires both timers; the
  // entry already present stays first.
  it('adds one request per slot to a queue the page already holds', () => {
    const earlier = { from: 'the page' };
    page.adsbygoogle = [earlier];
    show('simple', '1');
    show('native', '2');
    vi.advanceTimersByTime(3000);
    expect(page.adsbygoogle).toEqual([earlier, {}, {}]);
  });

  // The first three values have no `push` at all, while a frozen array has one that throws. In
  // each case the request must neither throw nor replace what is there.
  it.each([
    ['a number', 42],
    ['a text', 'taken'],
    ['a record without push', { length: 0 }],
    ['a frozen list', Object.freeze([])],
  ])('ignores the page-wide name when it holds %s', (_label, taken) => {
    page.adsbygoogle = taken;
    show('simple');
    expect(() => vi.advanceTimersByTime(3000)).not.toThrow();
    expect(page.adsbygoogle).toBe(taken);
    expect(page.adsbygoogle).toEqual(taken);
  });
});
