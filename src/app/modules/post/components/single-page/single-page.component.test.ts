/*
 * Tests the information pages through the real router: a harness opens addresses under page/:slug,
 * and the checks read what the component rendered. The contact settings are replaced with made-up
 * values, so the expected text doesn't depend on the environment. The tests cover the content of
 * each page, slugs that match no page, the scroll position and the time the placeholder stays up.
 * Several go from one slug to another within a test, since the router then keeps the same
 * component and anything left over from the first page would show.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { PLATFORM_STORAGE } from '../../../../platform/platform-storage';
import { FakeStorage } from '../../../../testing/fake-storage';
import { AppLangEnum } from '../../../../enum/app-lang.enum';
import { AppLangServiceService } from '../../../../services/app-lang-service.service';
import { RouterTestingHarness } from '@angular/router/testing';
import { APP_SETTINGS } from '../../../../app-settings.token';
import { environment } from '../../../../../environments/environment';
import { ContactSettings } from '../../../../../environments/app-settings';
import { SinglePageComponent } from './single-page.component';

/**
 * The mixed-case city lets the contact page test see that its heading is put in capitals.
 */
const contact: ContactSettings = {
  storyIdeasEmail: 'ideas@test.example',
  officeCity: 'Lucknow',
  officeAddress: '7 Test Marg, Lucknow 226001',
  businessEmail: 'ads@test.example',
  privacyContactName: 'Asha Test',
  privacyContactAddress: '9 Privacy Road, Lucknow',
};

describe('SinglePageComponent', () => {
  let harness: RouterTestingHarness;

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [SinglePageComponent],
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([{ path: 'page/:slug', component: SinglePageComponent }]),
        { provide: APP_SETTINGS, useValue: { ...environment, contact } },
        { provide: PLATFORM_STORAGE, useValue: new FakeStorage() },
      ],
    });
    // Comes after the providers are set, because creating the harness instantiates the test
    // module, which can't be configured after that.
    harness = await RouterTestingHarness.create();
  });

  afterEach(() => {
    // Runs even when the test with fake timers fails, so the next test gets a real clock.
    vi.useRealTimers();
  });

  // A function, not a value, because there is no routed element until a test has navigated.
  const screen = () => harness.routeNativeElement as HTMLElement;
  const texts = (selector: string) =>
    [...screen().querySelectorAll(selector)].map((el) => el.textContent!.trim());
  // The loader is expected to stay in the page and be switched by its hidden property. Were it
  // missing, this would throw instead of answering false.
  const placeholderShown = () => !screen().querySelector<HTMLElement>('app-single-loader')!.hidden;

  it.each([
    ['about-us', 'ABOUT US', [contact.storyIdeasEmail]],
    ['contact-us', 'CONTACT US', [contact.businessEmail]],
    ['privacy-policy', 'PRIVACY POLICY', []],
    ['disclaimer', 'DISCLAIMER', []],
    ['terms-and-condition', 'TERMS AND CONDITIONS', []],
  ])('shows "%s" as %s, in English, linking only to e-mail', async (slug, title, mails) => {
    await harness.navigateByUrl(`/page/${slug}`, SinglePageComponent);

    expect(texts('h1')).toEqual([title]);
    expect(screen().querySelector('article')!.getAttribute('lang')).toBe('en');
    const links = [...screen().querySelectorAll('a')];
    // The comparison covers all the links on the screen, so an empty list means that the page has
    // none.
    expect(links.map((a) => a.getAttribute('href'))).toEqual(mails.map((m) => `mailto:${m}`));
    expect(links.map((a) => a.textContent)).toEqual(mails);
  });

  it("puts another page back at the top, and leaves a new screen's page alone", async () => {
    // Setting the offset makes the browser lay the page out there and then, while the screen
    // is still being made.
    const offsetsSet = vi.spyOn(Element.prototype, 'scrollTop', 'set');
    try {
      await harness.navigateByUrl('/page/about-us', SinglePageComponent);
      const area = screen().querySelector<HTMLElement>('.page-area')!;
      // The contexts are the elements the setter was called on, so scrolling elsewhere doesn't
      // fail the test.
      expect(offsetsSet.mock.contexts).not.toContain(area);

      area.scrollTop = 600;
      // Only the slug changes, so the scrolled element stays in place and would keep its 600 if
      // nothing reset it.
      await harness.navigateByUrl('/page/disclaimer');
      expect(area.scrollTop).toBe(0);
    } finally {
      // The spy sits on the prototype shared by all elements, so it must go even when a check
      // fails.
      offsetsSet.mockRestore();
    }
  });

  it.each([
    ['a slug in other letter case', 'About-Us'],
    ['the terms slug with an "s"', 'terms-and-conditions'],
    ['a name every object has', 'constructor'],
  ])(
    'shows no page for %s, only the placeholder and a heading that says so',
    async (_label, slug) => {
      // These addresses still match the route, so the component opens and has to handle the
      // unknown slug itself.
      await harness.navigateByUrl(`/page/${slug}`, SinglePageComponent);
      expect(screen().querySelector('article')).toBeNull();
      expect(placeholderShown()).toBe(true);
      expect(texts('h1')).toEqual(['Page not found']);
      expect(TestBed.inject(Title).getTitle()).toBe('Page not found');
    },
  );

  it('says in Hindi that the page is missing in the Hindi edition', async () => {
    // Set before navigating, so that the screen is first drawn in the Hindi edition.
    TestBed.inject(AppLangServiceService).selectedAppLang = AppLangEnum.Hindi;
    await harness.navigateByUrl('/page/nowhere', SinglePageComponent);
    const heading = screen().querySelector('h1')!;
    expect([heading.textContent?.trim(), heading.getAttribute('lang')]).toEqual([
      'पेज नहीं मिला',
      'hi',
    ]);
  });

  it('fills the contact and privacy pages from the settings', async () => {
    await harness.navigateByUrl('/page/contact-us', SinglePageComponent);
    expect(texts('h2')).toEqual(['LUCKNOW OFFICE', 'FOR BUSINESS ENQUIRY']);
    expect(screen().textContent).toContain(`Office address: ${contact.officeAddress}`);
    expect(texts('strong')).toEqual(['Office address:']);

    await harness.navigateByUrl('/page/privacy-policy');
    expect(texts('h2')).toEqual([
      'INFORMATION RECEIVED, COLLECTED AND STORED BY THE COMPANY',
      'INFORMATION USE BY THE COMPANY',
      'EXCEPTION AND MODIFICATION/DELETION OF INFORMATION',
      'PRIVACY POLICY UPDATES',
    ]);
    expect(texts('strong')).toEqual([
      'Creating and Posting Content -',
      'Profile and Other Information -',
      'Contact Information -',
      'Cookies -',
      'Log Data -',
      'Third-Party Services -',
      'Service Providers -',
      'Name:',
      'Address :',
    ]);
    // Index 7 is "Name:", the first label after the seven on kinds of information. Its parent also
    // holds the address, as both lines belong to one paragraph.
    const contactLines = screen().querySelectorAll('strong')[7].parentElement!.textContent!;
    expect(contactLines).toContain(`Name: ${contact.privacyContactName}`);
    expect(contactLines).toContain(`Address : ${contact.privacyContactAddress}`);
  });

  it('lists the thirteen headings of the terms in order', async () => {
    await harness.navigateByUrl('/page/terms-and-condition', SinglePageComponent);
    expect(texts('h2')).toEqual([
      'ELIGIBILITY',
      'RESTRICTIONS',
      'You shall not:',
      'AVAILABILITY',
      'USER CONTENT',
      'LOGIN',
      'INTELLECTUAL PROPERTY RIGHTS',
      'LIMITATION OF LIABILITY',
      'INDEMNITY',
      'CHOICE OF LAW AND CONSENT TO JURISDICTION',
      'TERMINATION/CANCELLATION',
      'OTHER IMPORTANT PROVISIONS',
      'CHANGES TO THIS AGREEMENT',
    ]);
    // Counts paragraphs directly after a heading, which leaves out the introduction and shows that
    // no heading lacks its text.
    expect(screen().querySelectorAll('h2 + p')).toHaveLength(13);
  });

  // The second is written out: a test that followed the constant would pass whatever it became.
  it('keeps the placeholder above each new page for a second, an earlier timer hiding it early', async () => {
    // Has to come before the navigation, so that the placeholder's timer starts on the fake clock.
    vi.useFakeTimers();
    const page = await harness.navigateByUrl('/page/about-us', SinglePageComponent);
    expect(texts('h1')).toEqual(['ABOUT US']);
    expect(placeholderShown()).toBe(true);
    vi.advanceTimersByTime(999);
    harness.detectChanges();
    expect(placeholderShown()).toBe(true);
    vi.advanceTimersByTime(1);
    harness.detectChanges();
    expect(placeholderShown()).toBe(false);

    await harness.navigateByUrl('/page/contact-us');
    // The same instance shows the new page, so a timer started for the page before is still
    // running.
    expect(harness.routeDebugElement?.componentInstance).toBe(page);
    expect(texts('h1')).toEqual(['CONTACT US']);
    expect(placeholderShown()).toBe(true);
    // The contact page's timer has run 500 ms when the disclaimer opens. After 500 more it reaches
    // its full second and hides the placeholder, though the disclaimer has been up for only half
    // of one.
    vi.advanceTimersByTime(500);
    await harness.navigateByUrl('/page/disclaimer');
    vi.advanceTimersByTime(500);
    harness.detectChanges();
    expect(texts('h1')).toEqual(['DISCLAIMER']);
    expect(placeholderShown()).toBe(false);
  });
});
