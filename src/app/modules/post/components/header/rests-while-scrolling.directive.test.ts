import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RestsWhileScrollingDirective, SCROLL_REST_MS } from './rests-while-scrolling.directive';

@Component({
  template: `<div class="list"></div>
    <span appRestsWhileScrolling></span>`,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {}

describe('RestsWhileScrollingDirective', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      declarations: [HostComponent, RestsWhileScrollingDirective],
      providers: [provideZonelessChangeDetection()],
    });
  });
  afterEach(() => vi.useRealTimers());

  function mount() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    document.body.append(root);
    const marked = root.querySelector('span')!;
    // A scroller's scroll event does not bubble: heard only by capturing it above.
    const scroll = () => root.querySelector('.list')!.dispatchEvent(new Event('scroll'));
    return { fixture, root, marked, scroll };
  }

  it('is marked while scroll events keep coming, and rests once they stop', () => {
    const { root, marked, scroll } = mount();
    expect(marked.classList).not.toContain('scrolling');
    scroll();
    expect(marked.classList).toContain('scrolling');
    vi.advanceTimersByTime(SCROLL_REST_MS - 50);
    scroll();
    vi.advanceTimersByTime(SCROLL_REST_MS - 50);
    expect(marked.classList).toContain('scrolling');
    vi.advanceTimersByTime(50);
    expect(marked.classList).not.toContain('scrolling');
    root.remove();
  });

  it('hears nothing once destroyed', () => {
    const { fixture, root, marked, scroll } = mount();
    fixture.destroy();
    scroll();
    expect(marked.classList).not.toContain('scrolling');
    root.remove();
  });
});
