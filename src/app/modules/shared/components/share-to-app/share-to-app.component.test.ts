/*
 * Exercises the share button with the real router, language service and link builder, while the
 * sheet, storage and settings are replaced, and then the browser's own share function with a
 * hand-made navigator. The component test changes the edition between two clicks on one fixture,
 * so it proves that the link is worked out at each tap and not when the button is drawn.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { APP_SETTINGS } from '../../../../app-settings.token';
import { environment } from '../../../../../environments/environment';
import { PLATFORM_STORAGE } from '../../../../platform/platform-storage';
import { SHARE_SHEET, ShareContent, browserShare } from '../../../../platform/share-sheet';
import { AppLangEnum } from '../../../../enum/app-lang.enum';
import { AppLangServiceService } from '../../../../services/app-lang-service.service';
import { FakeStorage } from '../../../../testing/fake-storage';
import { ShareToAppComponent } from './share-to-app.component';

describe('ShareToAppComponent', () => {
  it('hands the title, picture and link of the path and edition current at the tap to the share sheet', async () => {
    const shared: ShareContent[] = [];
    TestBed.configureTestingModule({
      imports: [ShareToAppComponent],
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([{ path: '**', children: [] }]),
        { provide: PLATFORM_STORAGE, useValue: new FakeStorage({ nv_lang: 'hin' }) },
        { provide: APP_SETTINGS, useValue: { ...environment, mobileSiteUrl: 'https://m.x' } },
        {
          provide: SHARE_SHEET,
          useValue: (content: ShareContent) => {
            shared.push(content);
            // A rejection is what a closed sheet looks like to the component; its second `then`
            // handler must take it, or the run would report an unhandled rejection.
            return Promise.reject(new Error('cancelled'));
          },
        },
      ],
    });
    // The address ends in the English code while the stored edition is Hindi, so the expected
    // "/budget-day/hin" shows that the selected edition wins over the one in the address.
    await TestBed.inject(Router).navigateByUrl('/budget-day/eng');
    const fixture = TestBed.createComponent(ShareToAppComponent);
    // `post` is a required input, and reading it while unset throws, so it is set before the first
    // render and the click.
    fixture.componentRef.setInput('post', {
      title: 'Budget day',
      featuredImage: 'https://p/1.jpg',
    });
    fixture.detectChanges();

    const button = (fixture.nativeElement as HTMLElement).querySelector('button')!;
    expect(button.getAttribute('aria-label')).toBe('खबर शेयर करें');
    button.click();
    // The sheet is called within the click itself; this turn of the microtask queue lets the
    // rejection reach its handler before the test goes on.
    await Promise.resolve();
    expect(shared).toEqual([
      {
        message: 'Budget day',
        subject: 'Budget day',
        picture: 'https://p/1.jpg',
        link: 'https://m.x/budget-day/hin',
      },
    ]);

    // No new render is asked for: `sharePost` reads the selected edition on the tap, so the second
    // link ends in "eng" all the same.
    TestBed.inject(AppLangServiceService).selectedAppLang = AppLangEnum.English;
    button.click();
    await Promise.resolve();
    expect(shared.map((content) => content.link)).toEqual([
      'https://m.x/budget-day/hin',
      'https://m.x/budget-day/eng',
    ]);
  });
});

describe('browserShare', () => {
  const content = { message: 'T', subject: 'T', picture: 'p', link: 'https://m.x/a/eng' };

  it('uses the Web Share API where the browser has it', async () => {
    const share = vi.fn().mockResolvedValue(undefined);
    const writeText = vi.fn();
    const outcome = await browserShare({ share, clipboard: { writeText } } as unknown as Navigator)(
      content,
    );
    expect(outcome).toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 'T', text: 'T', url: 'https://m.x/a/eng' });
    // The clipboard is the fallback only; a reader who got the share sheet must not have it
    // overwritten as well.
    expect(writeText).not.toHaveBeenCalled();
  });

  it('copies the link where it has none', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    const outcome = await browserShare({ clipboard: { writeText } } as unknown as Navigator)(
      content,
    );
    // This outcome is the one on which the component shows its toast.
    expect(outcome).toBe('copied');
    expect(writeText).toHaveBeenCalledWith('https://m.x/a/eng');
  });
});
