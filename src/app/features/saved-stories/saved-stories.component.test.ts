/*
 * Renders the saved list against a fake store and a fake toast, then checks the DOM, the toasts
 * and the stored JSON. Each test begins with start, which takes the entries already saved and the
 * reader's edition and fills the fixture, storage and toasts that the helpers read. Removals go
 * through the bookmark or a simulated swipe, and a toast's button is pressed by calling its tap.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { RouterModule, provideRouter } from '@angular/router';
import { PostModel } from '../../model/post.model';
import { PLATFORM_STORAGE } from '../../platform/platform-storage';
import { SHOW_TOAST, ToastOptions } from '../../platform/show-toast';
import { DEFAULT_SWIPE_CONFIG, SWIPE_CONFIG } from '../../platform/swipe-config';
import { FakeStorage } from '../../testing/fake-storage';
import { SavedStoriesComponent } from './saved-stories.component';

const KEY = 'nv_saved_stories';
const REMOVED = 'Removed from saved';
const UNDO = 'Undo';
const story = (slug: string): PostModel => ({ slug, title: `Story ${slug}`, content: '<p>T</p>' });
const entry = (slug: string, edition: string, savedAt: number) => ({
  post: story(slug),
  edition,
  savedAt,
});

/** A toast shown, and a tap on its button if it has one. */
interface Toast {
  readonly message: string | undefined;
  readonly action: string | undefined;
  tap(): void;
}

describe('SavedStoriesComponent', () => {
  let fixture: ComponentFixture<SavedStoriesComponent>;
  let storage: FakeStorage;
  let toasts: Toast[];

  // The entries and the language are in storage before the component is created, so the first
  // render already shows them.
  function start(saved: object[], lang = 'eng'): void {
    storage = new FakeStorage({ nv_lang: lang, [KEY]: JSON.stringify(saved) });
    toasts = [];
    TestBed.configureTestingModule({
      imports: [RouterModule, SavedStoriesComponent],
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([]),
        { provide: PLATFORM_STORAGE, useValue: storage },
        { provide: SWIPE_CONFIG, useValue: DEFAULT_SWIPE_CONFIG },
        {
          provide: SHOW_TOAST,
          useValue: (options: ToastOptions) => {
            // Only the first button is recorded; a toast without buttons gets an undefined action,
            // and its tap does nothing.
            const [button] = (options.buttons ?? []) as { text?: string; handler?: () => void }[];
            toasts.push({
              message: options.message as string | undefined,
              action: button?.text,
              tap: () => button?.handler?.(),
            });
            return Promise.resolve();
          },
        },
      ],
    });
    fixture = TestBed.createComponent(SavedStoriesComponent);
    fixture.detectChanges();
  }

  const screen = () => fixture.nativeElement as HTMLElement;
  // One pair of title and link per row, in screen order, so a single comparison covers both the
  // sorting and the edition in the path.
  const rows = () =>
    [...screen().querySelectorAll('.saved-item')].map((row) => [
      row.querySelector('.row-title')?.textContent,
      row.querySelector('a')?.getAttribute('href'),
    ]);
  const bookmark = (index: number) =>
    screen().querySelectorAll<HTMLButtonElement>('.save-button')[index];
  // Lets pending promises finish, then renders again so the rows reflect what they changed.
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  };

  it('lists the saved stories newest first, each opening in the edition it was saved from', () => {
    // Stored out of order on purpose: savedAt 3, 2, 1 gives b, c, a. Only b differs from the
    // reader's edition, eng, so only its path names one.
    start([entry('a', 'eng', 1), entry('b', 'hin', 3), entry('c', 'eng', 2)]);
    expect(rows()).toEqual([
      ['Story b', '/read/hin/b'],
      ['Story c', '/c'],
      ['Story a', '/a'],
    ]);
    expect(bookmark(0).getAttribute('aria-label')).toBe('Remove from saved');
  });

  it.each([
    ['eng', 'Saved stories', 'en'],
    ['hin', 'सहेजी गई खबरें', 'hi'],
  ])('names the screen in the %s edition by its one heading', (lang, name, mark) => {
    start([entry('a', 'eng', 1)], lang);
    const headings = screen().querySelectorAll('h1');
    expect(headings).toHaveLength(1);
    expect([headings[0].textContent?.trim(), headings[0].getAttribute('lang')]).toEqual([
      name,
      mark,
    ]);
    expect(TestBed.inject(Title).getTitle()).toBe(name);
  });

  it.each([
    ['eng', /^Nothing saved yet\. Tap the bookmark/, 'en'],
    ['hin', /^अभी कुछ सहेजा नहीं गया।/, 'hi'],
  ])('says how to save when nothing is saved, in the %s edition', (lang, text, mark) => {
    start([], lang);
    const empty = screen().querySelector('.saved-empty')!;
    expect(empty.textContent).toMatch(text);
    expect(empty.getAttribute('lang')).toBe(mark);
    expect(screen().querySelector('.saved-list')).toBeNull();
  });

  it.each([
    ['eng', 'Saved December 24, 2026', 'Remove from saved', [REMOVED, UNDO]],
    [
      'hin',
      '24 दिसंबर 2026 को सहेजी गई',
      'सहेजी गई खबरों से हटाएँ',
      ['सहेजी गई खबरों से हटा दी गई', 'पूर्ववत करें'],
    ],
  ])(
    'speaks the %s edition in its rows, bookmarks and toasts, whatever the story’s language',
    (lang, date, bookmarkName, toast) => {
      // Month 11 is December, and local noon keeps the day at the 24th in whatever time zone the
      // test runs. The story is an English one in both cases, so the Hindi words can only come
      // from the reader's edition.
      start([entry('a', 'eng', new Date(2026, 11, 24, 12).getTime())], lang);
      expect(screen().querySelector('.row-date')?.textContent?.trim()).toBe(date);
      expect(bookmark(0).getAttribute('aria-label')).toBe(bookmarkName);
      bookmark(0).click();
      expect(toasts.map(({ message, action }) => [message, action])).toEqual([toast]);
    },
  );

  it.each<[string, boolean, string[]]>([
    ['brings the story back on Undo', true, ['Story b', 'Story a']],
    ['leaves it removed when the toast goes', false, ['Story a']],
  ])('removes a story by its bookmark and %s', async (_label, undo, titles) => {
    start([entry('a', 'eng', 1), entry('b', 'eng', 2)]);
    bookmark(0).click();
    fixture.detectChanges();
    expect(rows().map(([title]) => title)).toEqual(['Story a']);
    expect(toasts.map(({ message, action }) => [message, action])).toEqual([[REMOVED, UNDO]]);

    // Without the tap nothing else happens, so the same checks below also prove that the removal
    // was already written to storage.
    if (undo) toasts[0].tap();
    await settle();
    expect(rows().map(([title]) => title)).toEqual(titles);
    // The store must agree with the screen in both content and order, not just the rendered rows.
    const stored = JSON.parse(storage.getItem(KEY)!) as { post: PostModel }[];
    expect(stored.map((saved) => `Story ${saved.post.slug}`)).toEqual(titles);
  });

  it('removes the row a swipe went across', () => {
    start([entry('a', 'eng', 1), entry('b', 'eng', 2)]);
    const list = screen().querySelector('.saved-list')!;
    // Newest first puts b at index 0, so index 1 is a, the row that must disappear.
    const row = screen().querySelectorAll('.saved-item')[1];
    // A plain Event carries no pointer fields, so they are assigned to it. The timeStamp is a
    // getter without a setter on the prototype, so it has to be defined on the event itself.
    const pointer = (type: string, x: number, timeStamp: number) => {
      const event = new Event(type, { bubbles: true });
      Object.assign(event, { isPrimary: true, button: 0, pointerId: 1, clientX: x, clientY: 10 });
      Object.defineProperty(event, 'timeStamp', { value: timeStamp });
      return event;
    };
    // Going down on the title bubbles up to the row, whose key is noted for the swipe. The finger
    // then travels from x 300 to 100, 200 pixels left in 200 ms, with no vertical movement.
    row.querySelector('.row-title')!.dispatchEvent(pointer('pointerdown', 300, 0));
    // Released on the list rather than on the row, so the story to remove has to come from the key
    // noted at the start.
    list.dispatchEvent(pointer('pointerup', 100, 200));
    fixture.detectChanges();
    expect(rows().map(([title]) => title)).toEqual(['Story b']);
  });

  it('says so when the store is too full to take back a removed story', async () => {
    start([entry('a', 'eng', 1)]);
    bookmark(0).click();
    // Set after the click, so the removal itself is written and only the undo meets a store that
    // refuses.
    storage.refuseWrites = true;
    toasts[0].tap();
    await settle();
    expect(toasts.map((toast) => toast.message)).toEqual([
      REMOVED,
      'There is no room left to save this story. Remove a saved story and try again.',
    ]);
    expect(rows()).toEqual([]);
  });
});
