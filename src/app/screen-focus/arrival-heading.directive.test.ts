import { Location } from '@angular/common';
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SpyLocation, provideLocationMocks } from '@angular/common/testing';
import { NavigationEnd, Router, provideRouter } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';
import { RouterTestingHarness } from '@angular/router/testing';
import { PaintQueue } from '../testing/paint-queue';
import { ArrivalHeadingDirective } from './arrival-heading.directive';

/** Stands in for a screen whose heading says what it shows only once its content came. */
const ready = signal(true);

@Component({
  imports: [ArrivalHeadingDirective],
  template: `<h1 [appArrivalHeading]="ready()">Screen</h1>
    <button type="button">inside</button>`,
})
class ScreenComponent {
  readonly ready = ready;
}

describe('ArrivalHeadingDirective', () => {
  let harness: RouterTestingHarness;
  let paints: PaintQueue;
  const paint = () => paints.paint();

  beforeEach(async () => {
    ready.set(true);
    paints = new PaintQueue();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideLocationMocks(),
        paints.provider,
        provideRouter([
          { path: 'a', component: ScreenComponent },
          { path: 'b', component: ScreenComponent },
        ]),
      ],
    });
    harness = await RouterTestingHarness.create();
  });

  const focusedHeading = () => document.activeElement?.tagName === 'H1';

  it('leaves focus alone at the start, and moves it to the heading of each screen navigated to', async () => {
    await harness.navigateByUrl('/a');
    paint();
    expect(focusedHeading()).toBe(false);
    await harness.navigateByUrl('/b');
    // Not while the screen is being drawn: focus would make the browser lay it out in that task.
    expect(focusedHeading()).toBe(false);
    paint();
    expect(focusedHeading()).toBe(true);
    expect(document.activeElement?.getAttribute('tabindex')).toBe('-1');
  });

  it('waits for a heading that stands in for a loading screen', async () => {
    await harness.navigateByUrl('/a');
    ready.set(false);
    await harness.navigateByUrl('/b');
    paint();
    expect(focusedHeading()).toBe(false);
    ready.set(true);
    await harness.fixture.whenStable();
    paint();
    expect(focusedHeading()).toBe(true);
  });

  it('does not take the focus on the way back', async () => {
    await harness.navigateByUrl('/a');
    await harness.navigateByUrl('/b');
    paint();
    harness.routeNativeElement!.querySelector('button')!.focus();
    const ended = firstValueFrom(
      TestBed.inject(Router).events.pipe(filter((event) => event instanceof NavigationEnd)),
    );
    // The app's start listens to the address; the harness alone does not.
    TestBed.inject(Router).setUpLocationChangeListener();
    // As the browser's back does: the address changes first, then the router follows it.
    (TestBed.inject(Location) as SpyLocation).simulateUrlPop('/a');
    await ended;
    await harness.fixture.whenStable();
    paint();
    expect(TestBed.inject(Router).url).toBe('/a');
    expect(focusedHeading()).toBe(false);
  });
});
