/*
 * Drives the directive through a host with three pictures, a fake cache and stubbed object URLs.
 * Load and error events are dispatched by hand, and the src left on an image shows whether it was
 * swapped. The steps share one fixture and build on each other, ending with its destruction.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PICTURE_CACHE } from './picture-cache';
import { KeptPicturesDirective } from './kept-pictures.directive';

@Component({
  standalone: false,
  template: `<div appKeptPictures>
    <img src="http://p/kept.jpg" srcset="http://p/kept-2x.jpg 2x" alt="" />
    <img src="http://p/other.jpg" alt="" />
    <img src="http://127.0.0.1:4300/images/story-3.jpg?w=400" alt="" />
  </div>`,
})
class HostComponent {}

describe('KeptPicturesDirective', () => {
  it('swaps only a picture that failed to load and has a kept copy, and frees it when gone', async () => {
    const created = vi.fn(() => 'blob:kept-copy');
    const revoked = vi.fn();
    Object.assign(URL, { createObjectURL: created, revokeObjectURL: revoked });
    TestBed.configureTestingModule({
      declarations: [HostComponent],
      imports: [KeptPicturesDirective],
      providers: [
        provideZonelessChangeDetection(),
        {
          provide: PICTURE_CACHE,
          useValue: {
            // The third picture's address ends in ?w=400, so it matches neither ending; its copy
            // turns up through the other widths the directive tries.
            find: async (address: string) =>
              address.endsWith('kept.jpg') || address.endsWith('story-3.jpg')
                ? new Blob(['x'])
                : null,
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const [kept, other, narrowed] = (fixture.nativeElement as HTMLElement).querySelectorAll('img');

    kept.dispatchEvent(new Event('load'));
    // A timer turn lets the chain of awaited lookups finish before the attributes are read.
    await new Promise((resolve) => setTimeout(resolve));
    expect(kept.getAttribute('src')).toBe('http://p/kept.jpg');

    for (const img of [kept, other, narrowed]) img.dispatchEvent(new Event('error'));
    await new Promise((resolve) => setTimeout(resolve));
    expect([kept.getAttribute('src'), kept.hasAttribute('srcset')]).toEqual([
      'blob:kept-copy',
      false,
    ]);
    expect(other.getAttribute('src')).toBe('http://p/other.jpg');
    // Drawn narrower to save data, it has the copy kept at its full width.
    expect(narrowed.getAttribute('src')).toBe('blob:kept-copy');

    // A kept copy that fails too is not looked up again.
    kept.dispatchEvent(new Event('error'));
    await new Promise((resolve) => setTimeout(resolve));
    // One for the first picture and one for the narrowed; the repeated error adds none, because
    // that src already starts with blob:.
    expect(created).toHaveBeenCalledTimes(2);

    fixture.destroy();
    expect(revoked).toHaveBeenCalledWith('blob:kept-copy');
  });
});
