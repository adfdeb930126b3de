import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LoaderComponent } from './loader.component';
import { PLACEHOLDER_DELAY_MS } from './placeholder-reveal';

function show(count: number, delayed = false): ComponentFixture<LoaderComponent> {
  TestBed.configureTestingModule({
    declarations: [LoaderComponent],
    providers: [provideZonelessChangeDetection()],
  });
  const fixture = TestBed.createComponent(LoaderComponent);
  fixture.componentRef.setInput('count', count);
  fixture.componentRef.setInput('delayed', delayed);
  fixture.detectChanges();
  return fixture;
}

const rows = (fixture: ComponentFixture<LoaderComponent>) =>
  (fixture.nativeElement as HTMLElement).querySelectorAll('.loader-row');

describe('LoaderComponent', () => {
  it.each([0, 3, 5, 10])('draws %i rows, each an image block and four bars', (count) => {
    const fixture = show(count);
    expect(rows(fixture).length).toBe(count);
    for (const row of rows(fixture)) {
      expect(row.querySelectorAll('.image-block').length).toBe(1);
      expect(row.querySelectorAll('.text-block .bar').length).toBe(4);
    }
    // Screen readers hear one "Loading" while rows show, and nothing when none are drawn.
    const status = (fixture.nativeElement as HTMLElement).querySelector('[role="status"]');
    expect(status?.textContent?.trim() ?? null).toBe(count ? 'Loading' : null);
  });

  it('keeps the rows of its first showing when the count changes later', () => {
    const fixture = show(5);
    fixture.componentRef.setInput('count', 10);
    fixture.detectChanges();
    expect(rows(fixture).length).toBe(5);
  });

  it('draws a delayed placeholder only once the wait has lasted, and never after it is gone', () => {
    vi.useFakeTimers();
    try {
      const fixture = show(3, true);
      vi.advanceTimersByTime(PLACEHOLDER_DELAY_MS - 1);
      fixture.detectChanges();
      expect(rows(fixture).length).toBe(0);
      vi.advanceTimersByTime(1);
      fixture.detectChanges();
      expect(rows(fixture).length).toBe(3);

      const gone = TestBed.createComponent(LoaderComponent);
      gone.componentRef.setInput('count', 3);
      gone.componentRef.setInput('delayed', true);
      gone.detectChanges();
      gone.destroy();
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
