/*
 * Renders the component and inspects its iframe: the sandbox permissions on it and the page handed
 * over in `srcdoc`. The ad server host is replaced through the settings, while the address of the
 * app page is that of the test document.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../../../environments/environment';
import { APP_SETTINGS } from '../../../../app-settings.token';
import { escapeLoc } from './escape-loc';
import { QuorviComponent } from './quorvi.component';

describe('QuorviComponent', () => {
  // Configures the test module itself, so it is called once per test; configuring again after a
  // component exists would throw.
  function frame(): HTMLIFrameElement {
    TestBed.configureTestingModule({
      declarations: [QuorviComponent],
      providers: [
        provideZonelessChangeDetection(),
        { provide: APP_SETTINGS, useValue: { ...environment, adServerHost: 'ads.test' } },
      ],
    });
    const fixture = TestBed.createComponent(QuorviComponent);
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('iframe')!;
  }

  it('shows the page in a frame that may run scripts and open windows, but not as the app', () => {
    const sandbox = frame().getAttribute('sandbox')!.split(/\s+/);
    // The whole list is compared, so adding a permission such as `allow-same-origin` fails the
    // test; sorting makes the order in the template irrelevant.
    expect(sandbox.sort()).toEqual([
      'allow-popups',
      'allow-popups-to-escape-sandbox',
      'allow-scripts',
    ]);
  });

  it('names the page the frame stands in, with its scripts kept', () => {
    const { host, href } = document.location;
    const page = new DOMParser().parseFromString(frame().srcdoc, 'text/html');
    // A script found in `srcdoc` shows that Angular's sanitizer left it in. The cache buster is
    // random here, so any digits match, and the special characters of the escaped address are
    // quoted for the pattern.
    expect(page.querySelector('script[src]')?.getAttribute('src')).toMatch(
      new RegExp(
        `^http://ads\\.test/delivery/core/renderad\\.php\\?domain=${host}&zoneid=62&cb=\\d+` +
          `&url=${host}&loc=${escapeLoc(href).replace(/[.*+?/]/g, '\\$&')}$`,
      ),
    );
  });
});
