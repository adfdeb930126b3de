/*
 * Renders the loader by itself and counts its placeholder shapes by class, so a change in the
 * template or in the number of text bars shows up here.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SingleLoaderComponent } from './single-loader.component';

describe('SingleLoaderComponent', () => {
  it('draws a story shape: 2 title bars, 2 short bars, one picture and 18 text bars', () => {
    TestBed.configureTestingModule({
      imports: [SingleLoaderComponent],
      providers: [provideZonelessChangeDetection()],
    });
    const fixture = TestBed.createComponent(SingleLoaderComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const count = (selector: string) => element.querySelectorAll(selector).length;
    expect([
      count('.title-bar'),
      count('.meta-bar'),
      count('.image-block'),
      count('.text-bar'),
    ]).toEqual([2, 2, 1, 18]);
    // The word comes from the edition texts, so this also relies on the language service starting
    // with an edition whose loading text is "Loading".
    expect(element.querySelector('[role="status"]')?.textContent?.trim()).toBe('Loading');
  });
});
