import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { providePlaceholderHandover } from './placeholder-handover';
import { START_UP } from './start-up.token';

@Component({ template: '' })
class BlankComponent {}

describe('the placeholder hand-over', () => {
  it("takes the placeholder screen off as the app's first screen is drawn, not before", async () => {
    const shown = { removed: false, remove: () => (shown.removed = true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: START_UP, useValue: { placeholder: shown } },
        provideRouter([{ path: '', component: BlankComponent }]),
        providePlaceholderHandover(),
      ],
    });
    TestBed.inject(START_UP);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(shown.removed).toBe(false);

    // Whatever home shows then: its own placeholders or stored cards.
    await RouterTestingHarness.create('/');
    await vi.waitFor(() => expect(shown.removed).toBe(true));
  });
});
