import { ApplicationRef, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouterModule, provideRouter } from '@angular/router';
import { DataSaverService } from '../../../../features/data-saver/data-saver.service';
import { PostModel } from '../../../../model/post.model';
import { AppLangServiceService } from '../../../../services/app-lang-service.service';
import { NowService } from '../../../../features/freshness/now.service';
import { StoryRowComponent } from './story-row.component';

const saving = signal(false);

function render(
  post: PostModel,
  inputs: Record<string, unknown> = {},
  edition = 'eng',
): HTMLElement {
  // Providers can't change once the component has been created, so a test can call `render` only
  // once.
  TestBed.configureTestingModule({
    imports: [RouterModule, StoryRowComponent],
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      { provide: DataSaverService, useValue: { active: saving } },
      { provide: AppLangServiceService, useValue: { lang: signal(edition) } },
      // The clock's own wait for the first paint is its own test's.
      { provide: NowService, useValue: { now: () => Date.now() } },
    ],
  });
  const fixture = TestBed.createComponent(StoryRowComponent);
  // `post` is a required input and reading it unset throws, so it is set before the first change
  // detection.
  fixture.componentRef.setInput('post', post);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('StoryRowComponent', () => {
  beforeEach(() => saving.set(false));

  it('holds its picture back while the data saver applies, until the reader asks for it', async () => {
    // Switched on before rendering, so the row never starts out with its picture.
    saving.set(true);
    const picture = 'http://127.0.0.1:4300/images/story-7.jpg';
    const row = render({ slug: 's', title: 'T', featuredImage: picture });
    const show = row.querySelector<HTMLButtonElement>('.row-image button')!;
    expect([row.querySelector('img'), show.textContent!.trim()]).toEqual([null, 'Show picture']);
    // Outside the row's link, so its tap does not open the story.
    expect(show.closest('a')).toBeNull();

    show.click();
    // Without zones the click only schedules a redraw; the picture exists once the app is stable.
    await TestBed.inject(ApplicationRef).whenStable();
    const img = row.querySelector('img')!;
    // Even when asked for, the picture comes in a narrow copy, and with no `srcset` the browser
    // has no wider one to choose.
    expect([img.getAttribute('src'), img.getAttribute('srcset')]).toEqual([
      `${picture}?w=400`,
      null,
    ]);
  });

  it.each([
    ['an English slug', 'delhi-metro', '/delhi-metro'],
    ['a Devanagari slug', 'खेल-समाचार', `/${encodeURIComponent('खेल-समाचार')}`],
    ['a slug with a "/"', 'a/b', '/a%2Fb'],
  ])('links the whole row to the story for %s', (_label, slug, href) => {
    const row = render({ slug, title: 'T' });
    // The slug is a navigation segment of its own, so "a/b" becomes the single segment "a%2Fb" and
    // not two levels of path.
    expect(row.querySelector('a.row-title')?.getAttribute('href')).toBe(href);
  });

  it('leads nowhere without a slug', () => {
    // The link is null without a slug, and the router then leaves out `href` altogether.
    expect(render({ title: 'T' }).querySelector('a.row-title')?.hasAttribute('href')).toBe(false);
  });

  it('shows the title as text, the summary sanitized and inert, and marks Hindi', () => {
    const row = render({
      slug: 's',
      title: '<b>दिल्ली</b>',
      featuredImage: 'http://x/p.jpg',
      content: '<p onclick="alert(1)">पहला <a href="/x">वाक्य</a></p><script>alert(2)</script>',
    });
    // The tags show up in the text itself, which proves that the title was not parsed as markup.
    expect(row.querySelector('.row-title')?.textContent).toBe('<b>दिल्ली</b>');
    const content = row.querySelector('.row-content')!;
    expect(content.hasAttribute('inert')).toBe(true);
    expect(content.innerHTML).not.toMatch(/script|onclick/);
    expect(content.textContent).toBe('पहला वाक्य');
    expect(row.querySelector('.story-row')?.getAttribute('lang')).toBe('hi');
    expect(row.querySelector('img')?.getAttribute('src')).toBe('http://x/p.jpg');
  });

  it('opens the story in the edition given and shows when it was saved, in the reader’s edition', () => {
    // Months count from 0, so 11 is December. Noon UTC is still the 24th from UTC-12 to just short
    // of UTC+12, so the day hardly depends on where the test runs.
    const row = render(
      { slug: 'खेल', title: 'खेल' },
      { edition: 'hin', savedAt: Date.UTC(2026, 11, 24, 12) },
    );
    // The story's edition shapes only the link; the date below stays English because `render`
    // defaults the app to "eng".
    expect(row.querySelector('a.row-title')?.getAttribute('href')).toBe(
      `/read/hin/${encodeURIComponent('खेल')}`,
    );
    const date = row.querySelector('time')!;
    expect([date.textContent, date.getAttribute('datetime'), date.getAttribute('lang')]).toEqual([
      'Saved December 24, 2026',
      '2026-12-24T12:00:00.000Z',
      'en',
    ]);
  });

  it.each([
    ['eng', '2 hr ago', 'en'],
    ['hin', '2 घंटे पहले', 'hi'],
  ])('shows in the %s edition how long ago the story came out', (edition, text, lang) => {
    // Two and a half hours must read as 2, since only full hours count, and the spare half hour
    // absorbs the time the test itself takes.
    const createDate = new Date(Date.now() - 2.5 * 3600_000).toISOString();
    const time = render({ slug: 's', title: 'T', createDate }, {}, edition).querySelector('time')!;
    expect([time.textContent, time.getAttribute('lang'), time.getAttribute('datetime')]).toEqual([
      text,
      lang,
      createDate,
    ]);
  });

  it('hides a picture that cannot load, leaving its box, and shows it once a copy loads', () => {
    const picture = render({
      slug: 's',
      title: 'T',
      featuredImage: 'http://x/p.jpg',
    }).querySelector('img')!;
    const shown = () => {
      // The events only set a signal; the style is written by the next change detection, which
      // `tick` runs at once.
      TestBed.inject(ApplicationRef).tick();
      return picture.style.visibility !== 'hidden';
    };
    expect(shown()).toBe(true);
    picture.dispatchEvent(new Event('error'));
    expect(shown()).toBe(false);
    picture.dispatchEvent(new Event('load'));
    expect(shown()).toBe(true);
  });
});
