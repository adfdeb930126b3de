import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterModule, provideRouter } from '@angular/router';
import { PREFERS_REDUCED_MOTION } from '../../../../platform/reduced-motion';
import { ScrollsToTopDirective } from '../../pieces/scroll-to-top/scrolls-to-top.directive';
import { CurrentLinkTapDirective } from './current-link-tap.directive';

@Component({ standalone: false, template: '' })
class BlankComponent {}

@Component({
  standalone: false,
  template: `
    <a class="logo" routerLink="/" appCurrentLinkTap>logo</a>
    <ul appCurrentLinkTap>
      <li><a class="home" routerLink="/">home</a></li>
      <li>
        <a class="sports" routerLink="/category/sports"><span>sports</span></a>
      </li>
    </ul>
    <div class="list" appScrollsToTop></div>
  `,
})
class HostComponent {}

describe('a tap on the link to the address shown', () => {
  let reducedMotion: boolean;
  let scrollTo: ReturnType<typeof vi.fn>;
  let root: HTMLElement;
  let router: Router;

  beforeEach(async () => {
    reducedMotion = false;
    TestBed.configureTestingModule({
      declarations: [HostComponent, BlankComponent, CurrentLinkTapDirective, ScrollsToTopDirective],
      imports: [RouterModule],
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([
          { path: '', component: BlankComponent },
          { path: 'category/:id', component: BlankComponent },
        ]),
        { provide: PREFERS_REDUCED_MOTION, useValue: () => reducedMotion },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    root = fixture.nativeElement;
    document.body.append(root);
    scrollTo = vi.fn();
    Object.defineProperty(root.querySelector('.list'), 'scrollTo', { value: scrollTo });
    router = TestBed.inject(Router);
    await fixture.whenStable();
  });

  afterEach(() => root.remove());

  async function tap(url: string, link: string): Promise<void> {
    await router.navigateByUrl(url);
    root.querySelector<HTMLElement>(link)!.click();
    await new Promise((settled) => setTimeout(settled));
  }

  it.each([
    ['the active tab, by its label', '/category/sports', '.sports span', true, '/category/sports'],
    ['the logo at home', '/', '.logo', true, '/'],
    ['the home tab at home', '/', '.home', true, '/'],
    ['another tab', '/category/sports', '.home', false, '/'],
    ['the logo elsewhere', '/category/sports', '.logo', false, '/'],
  ])('%s: scrolls the list to its top %s', async (_label, url, link, scrolls, after) => {
    await tap(url, link);
    expect(scrollTo.mock.calls).toEqual(scrolls ? [[{ top: 0, behavior: 'smooth' }]] : []);
    expect(router.url).toBe(after);
  });

  it('jumps for readers who want less motion', async () => {
    reducedMotion = true;
    await tap('/', '.logo');
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'instant' });
  });

  it('leaves a list that is out of the page where it is', async () => {
    root.remove();
    await tap('/', '.logo');
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
