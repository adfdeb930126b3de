/*
 * Draws story cards in a small host list and checks what a reader or a screen reader gets from
 * them: text, name, language, picture loading and age. Tests pass stories to draw(), which renders
 * the host once and returns the fixture, a fresh lookup of the cards and a spy for clicks that
 * reach the list. A test that changes a signal afterwards has to run change detection again before
 * it looks. The data saver is replaced by a signal shared by the tests and reset before each.
 */
import {
  ChangeDetectionStrategy,
  Component,
  provideZonelessChangeDetection,
  signal,
} from '@angular/core';
import { AppLangEnum } from '../../../../enum/app-lang.enum';
import { DataSaverService } from '../../../../features/data-saver/data-saver.service';
import { PLATFORM_STORAGE } from '../../../../platform/platform-storage';
import { AppLangServiceService } from '../../../../services/app-lang-service.service';
import { FakeStorage } from '../../../../testing/fake-storage';
import { TestBed } from '@angular/core/testing';
import { PostModel } from '../../../../model/post.model';
import { SafeOpeningsService } from '../../pieces/story-opening/safe-openings.service';
import { StoryCardComponent } from './story-card.component';

/**
 * Tracking by index keeps the row and its card component when another story takes its place, so
 * the tests can see how one card behaves when its post input changes.
 */
@Component({
  imports: [StoryCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@for (post of posts(); track i; let i = $index) {
    <div [appStoryCard]="post" [index]="i"></div>
  }`,
})
class ListHostComponent {
  readonly posts = signal<readonly PostModel[]>([]);
}

describe('StoryCardComponent', () => {
  // The component reads this signal through the stubbed service, so a test can switch saving on or
  // off after the cards are drawn.
  const saving = signal(false);
  beforeEach(() => {
    saving.set(false);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: DataSaverService, useValue: { active: saving } },
        { provide: PLATFORM_STORAGE, useValue: new FakeStorage() },
      ],
    });
  });

  function draw(posts: PostModel[]) {
    const fixture = TestBed.createComponent(ListHostComponent);
    fixture.componentInstance.posts.set(posts);
    fixture.detectChanges();
    // Stands for the list, which opens a story on any click that reaches it.
    const listClicks = vi.fn();
    fixture.nativeElement.addEventListener('click', listClicks);
    // A function, not a list: each call queries again, so cards added or removed by a later change
    // are counted.
    const cards = () => [...fixture.nativeElement.querySelectorAll('.card')] as HTMLElement[];
    return { fixture, cards, listClicks };
  }

  // Each call makes new story objects, so a test that needs a story to stay the same must keep the
  // object itself and not ask for it again.
  const pictured = (n: number): PostModel[] =>
    Array.from({ length: n }, (_, i) => ({ slug: `m${i}`, featuredImage: `https://i/${i}.jpg` }));

  it('shows the title as text, named as written, and the opening through the sanitizer', () => {
    const { cards } = draw([
      {
        slug: 'monsoon-arrives',
        title: '<b>Monsoon</b> arrives',
        content:
          '<p onclick="alert(1)">Rain <a href="/relative">more</a></p><script>alert(2)</script><iframe src="https://x.example/"></iframe>',
        featuredImage: 'https://img.example/a.jpg',
      },
    ]);
    const [card] = cards();
    expect([card.getAttribute('role'), card.tabIndex]).toEqual(['link', 0]);
    expect(card.querySelector('.card-title')!.textContent!.trim()).toBe('<b>Monsoon</b> arrives');
    // The title's tags are shown as typed characters; only the story's content is treated as
    // markup.
    expect(card.querySelector('.card-title b')).toBeNull();
    // Not the capitals the title is drawn in: a screen reader would spell them out.
    expect(card.getAttribute('aria-label')).toBe('<b>Monsoon</b> arrives Rain more');
    const content = card.querySelector('.card-content')!;
    expect(content.querySelector('script, iframe, [onclick]')).toBeNull();
    expect(content.textContent).toContain('Rain more');
    // The opening keeps its link, but inert takes it out of focus and clicks, so the card stays a
    // single link.
    expect(content.hasAttribute('inert')).toBe(true);
    const image = card.querySelector('img')!;
    expect([image.getAttribute('alt'), image.getAttribute('src')]).toEqual([
      '',
      'https://img.example/a.jpg',
    ]);
  });

  it('draws a long story only by its opening, and names the card by the text it shows', () => {
    const paragraphs = Array.from({ length: 200 }, (_, i) => `<p>Paragraph ${i} of the story.</p>`);
    const { cards } = draw([{ slug: 'long', content: paragraphs.join('') }]);
    const content = cards()[0].querySelector('.card-content')!;
    // Neighbouring paragraphs have no space between them in textContent, while the card's name
    // below gets one after each paragraph, or a screen reader would run the sentences together.
    expect(content.textContent).toMatch(/^Paragraph 0 of the story\.Paragraph 1 /);
    expect(content.querySelectorAll('p').length).toBeLessThan(20);
    expect(cards()[0].getAttribute('aria-label')).toMatch(
      /^Paragraph 0 of the story\. Paragraph 1 of the story\. Paragraph 2 /,
    );
    expect(cards()[0].querySelector('img')).toBeNull();
  });

  it('asks for the first picture first and loads those past the first three lazily', () => {
    const { cards } = draw(pictured(5));
    const images = cards().map((card) => card.querySelector('img')!);
    // Indexes 0, 1 and 2 are below EAGER_IMAGES, so they carry no loading hint; 3 and 4 are lazy.
    // Only index 0 is given high priority.
    expect(
      images.map((img) => [
        img.getAttribute('loading'),
        img.getAttribute('decoding'),
        img.getAttribute('fetchpriority'),
      ]),
    ).toEqual([
      [null, null, 'high'],
      [null, null, null],
      [null, null, null],
      ['lazy', 'async', null],
      ['lazy', 'async', null],
    ]);
  });

  it('marks the cards written in Devanagari as Hindi', () => {
    const { cards } = draw([
      { slug: 'a', title: 'बारिश से राहत' },
      { slug: 'b', title: 'Rain brings relief' },
      { slug: 'c', title: 'IPL', content: '<p>मुंबई ने जीता</p>' },
    ]);
    // The third title is in Latin letters alone, so its Hindi mark comes from the content.
    expect(cards().map((card) => card.getAttribute('lang'))).toEqual(['hi', 'en', 'hi']);
  });

  it('works out each opening once, however often the list grows, and again for a new story', () => {
    // The spy still calls the real method. It is set before the cards are drawn so that their
    // first openings are counted too.
    const opening = vi.spyOn(TestBed.inject(SafeOpeningsService), 'opening');
    const { fixture, cards } = draw(pictured(2));
    expect(opening).toHaveBeenCalledTimes(2);

    // The first two story objects are carried over and only the third is new, so the count rises
    // from 2 to 3; the second detectChanges shows that drawing again adds nothing.
    fixture.componentInstance.posts.update((shown) => [...shown, ...pictured(3).slice(2)]);
    fixture.detectChanges();
    fixture.detectChanges();
    expect(opening).toHaveBeenCalledTimes(3);

    // The first row is reused for the new story, which costs one more opening, the fourth; the
    // other two rows go away.
    fixture.componentInstance.posts.set([{ slug: 'other', content: '<p>Other</p>' }]);
    fixture.detectChanges();
    expect(opening).toHaveBeenCalledTimes(4);
    expect(cards()[0].textContent).toContain('Other');
    expect(cards()[0].getAttribute('aria-label')).toBe('Other');
    // With no title, age or summary the name comes out empty, and the label left by the story
    // before must be removed, not kept.
    fixture.componentInstance.posts.set([{ slug: 'bare' }]);
    fixture.detectChanges();
    expect(cards()[0].hasAttribute('aria-label')).toBe(false);
  });

  describe('while the data saver applies', () => {
    const sample = (n: number) => `http://127.0.0.1:4300/images/story-${n}.jpg`;
    const stories = (...numbers: number[]): PostModel[] =>
      numbers.map((n) => ({ slug: `s${n}`, featuredImage: sample(n) }));
    /** Each card's picture box: the address it loads, or the control it shows instead. */
    const boxes = (cards: HTMLElement[]) =>
      cards.map((card) => {
        // A card gives its picture's src and srcset, or the button's text and language, or null
        // when it has neither, as for a story without a picture.
        const img = card.querySelector('img');
        if (img) return [img.getAttribute('src'), img.getAttribute('srcset')];
        const button = card.querySelector('.card-image button');
        return button && [button.textContent!.trim(), button.getAttribute('lang')];
      });

    it('loads no picture until one is asked for, and that one at its narrowest width', () => {
      saving.set(true);
      const { fixture, cards, listClicks } = draw([...stories(1, 2), { slug: 'bare' }]);
      expect(boxes(cards())).toEqual([['Show picture', 'en'], ['Show picture', 'en'], null]);

      // Only the second card is asked, so the first must still show its control afterwards: the
      // choice belongs to one card, not to the list.
      cards()[1].querySelector('button')!.click();
      fixture.detectChanges();
      expect(boxes(cards())).toEqual([['Show picture', 'en'], [`${sample(2)}?w=400`, null], null]);
      // The tap was the control's own: the list did not open the story.
      expect(listClicks).not.toHaveBeenCalled();

      // Rows are reused for other stories, whose pictures wait again.
      fixture.componentInstance.posts.set(stories(3, 4));
      fixture.detectChanges();
      expect(boxes(cards())).toEqual([
        ['Show picture', 'en'],
        ['Show picture', 'en'],
      ]);

      // Once saving ends, the waiting card loads its picture without a tap, now with the full
      // choice of widths.
      saving.set(false);
      fixture.detectChanges();
      expect(boxes(cards())[0]).toEqual([sample(3), expect.stringContaining('1200w')]);
    });

    it('says so in the Hindi edition in Hindi', () => {
      // The edition is set before the card is drawn; the story itself has no text, so the
      // control's language comes from the edition.
      TestBed.inject(AppLangServiceService).selectedAppLang = AppLangEnum.Hindi;
      saving.set(true);
      const { cards } = draw(stories(1));
      expect(boxes(cards())).toEqual([['तस्वीर दिखाएँ', 'hi']]);
    });
  });

  describe('age', () => {
    // Half past a minute, so the 30 seconds a test lets go by later carry the clock into the next
    // minute.
    const now = new Date(2026, 11, 25, 16, 30, 30).getTime();
    beforeEach(() => {
      vi.useFakeTimers();
      vi.setSystemTime(now);
    });
    afterEach(() => vi.useRealTimers());

    it('moves on with the minute in the same card, and leaves a story without a date alone', () => {
      // The first story is 59.5 minutes old, which reads as 59 min; 30 seconds later it has passed
      // 60 and reads as 1 hr. The second has a date that cannot be parsed, so it gets no time
      // element.
      const { fixture, cards } = draw([
        {
          slug: 'a',
          title: 'Rain',
          content: '<p>Clouds</p>',
          createDate: new Date(now - 59.5 * 60_000).toISOString(),
        },
        { slug: 'b', title: 'Sun', createDate: 'soon' },
      ]);
      const [card, undated] = cards();
      const time = card.querySelector('time')!;
      // Its line is there at once; the text once the first frame is out and the page idle.
      expect(time.textContent).toBe('');
      vi.advanceTimersByTime(100);
      fixture.detectChanges();
      expect([time.textContent, time.getAttribute('lang'), undated.querySelector('time')]).toEqual([
        '59 min ago',
        'en',
        null,
      ]);

      // Set only after the first drawing, so it counts just the calls the passing minute causes:
      // the age is worked out apart from the opening, and there should be none.
      const opening = vi.spyOn(TestBed.inject(SafeOpeningsService), 'opening');
      vi.advanceTimersByTime(30_000);
      fixture.detectChanges();
      // The time element was looked up before the clock moved, so its new text shows that the
      // element was updated in place and not replaced.
      expect([cards()[0], card.querySelector('time'), time.textContent]).toEqual([
        card,
        time,
        '1 hr ago',
      ]);
      // Named as its text reads, word for word.
      expect([card.getAttribute('aria-label'), card.textContent!.trim()]).toEqual([
        'Rain 1 hr ago Clouds',
        'Rain 1 hr ago Clouds',
      ]);
      expect(opening).not.toHaveBeenCalled();
    });
  });
});
