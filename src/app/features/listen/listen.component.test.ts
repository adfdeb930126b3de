import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EMPTY } from 'rxjs';
import { AppLangEnum } from '../../enum/app-lang.enum';
import { PREFERS_REDUCED_MOTION } from '../../platform/reduced-motion';
import { SHOW_TOAST, ShowToast } from '../../platform/show-toast';
import { AppLangServiceService } from '../../services/app-lang-service.service';
import { APP_TO_BACKGROUND } from './app-background';
import { ListenComponent, READING_CLASS } from './listen.component';
import { SCREEN_READER_ON } from './screen-reader';
import { SPEECH_ENGINE } from './speech-engine';
import { FakeEngine, settle } from './speech-engine.testing';

/**
 * Hands the component real heading and body elements through template references. The language and
 * story are signals, so a test that sets one gets the host drawn again despite `OnPush`.
 */
@Component({
  imports: [ListenComponent],
  template: `
    <h1 #heading>Title</h1>
    <div #body>
      <p>One.</p>
      <p>Two.</p>
    </div>
    <app-listen [heading]="heading" [body]="body" [storyLang]="lang()" [story]="story()" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class StoryHost {
  readonly lang = signal<'hi' | 'en'>('en');
  readonly story = signal({ slug: 'a' });
}

describe('ListenComponent', () => {
  let engine: FakeEngine;
  let reducedMotion: boolean;
  let screenReader: boolean;
  let toasts: Parameters<ShowToast>[0][];

  // The edition is set before the component exists, so the first labels drawn are already in that
  // language. The extra `settle` gives the promise from `canSpeak` time to resolve.
  async function render(edition = AppLangEnum.English) {
    TestBed.inject(AppLangServiceService).selectedAppLang = edition;
    const fixture = TestBed.createComponent(StoryHost);
    await fixture.whenStable();
    await settle();
    const root: HTMLElement = fixture.nativeElement;
    // Searches anew at each call, so a button that has gone gives `undefined` rather than a stale
    // element.
    const button = (name: string) =>
      [...root.querySelectorAll('button')].find((b) => b.getAttribute('aria-label') === name);
    // `toggle` is asynchronous and `click` does not wait for it, so pending promises are settled
    // before the view is.
    const press = async (name: string) => {
      button(name)!.click();
      await settle();
      await fixture.whenStable();
    };
    return { fixture, root, button, press };
  }

  beforeEach(() => {
    localStorage.clear();
    engine = new FakeEngine();
    reducedMotion = false;
    screenReader = false;
    toasts = [];
    Element.prototype.scrollIntoView = vi.fn();
    // The last three values are functions that read their variables when called, so a test can
    // still change them. `engine` is handed over as an object, so tests alter it and never assign
    // a new one.
    TestBed.configureTestingModule({
      providers: [
        { provide: SPEECH_ENGINE, useValue: engine },
        { provide: APP_TO_BACKGROUND, useValue: EMPTY },
        { provide: SCREEN_READER_ON, useValue: async () => screenReader },
        { provide: PREFERS_REDUCED_MOTION, useValue: () => reducedMotion },
        {
          provide: SHOW_TOAST,
          useValue: (async (options) => {
            toasts.push(options);
            return { dismiss: async () => undefined };
          }) satisfies ShowToast,
        },
      ],
    });
  });

  afterEach(() => localStorage.clear());

  it('draws nothing where the platform cannot speak', async () => {
    // Has to come before `render`, because the component asks `canSpeak` once, in its constructor.
    engine.speaks = false;
    const { root } = await render();
    expect(root.querySelector('app-listen button')).toBeNull();
  });

  it.each([
    [false, 'smooth'],
    [true, 'instant'],
  ])(
    'moves the highlight along the story (reduced motion %s: %s scroll)',
    async (reduce, behavior) => {
      reducedMotion = reduce;
      const { root, fixture, press, button } = await render();
      const marked = () =>
        [...root.querySelectorAll(`.${READING_CLASS}`)].map((e) => e.textContent);
      await press('Listen to story');
      // Comparing the whole list also proves that no second element is marked.
      expect(marked()).toEqual(['Title']);
      expect(button('Listen to story')!.getAttribute('aria-pressed')).toBe('true');
      await engine.finish();
      await fixture.whenStable();
      expect(marked()).toEqual(['One.']);
      expect(Element.prototype.scrollIntoView).toHaveBeenLastCalledWith({
        block: 'nearest',
        behavior,
      });
      await press('Listen to story');
      expect(marked()).toEqual([]);
      expect(button('Pause')).toBeUndefined();
    },
  );

  it('turns pause into resume on the same button, and gives focus back on stop', async () => {
    const { press, button } = await render();
    await press('Listen to story');
    const control = button('Pause');
    await press('Pause');
    // `toBe` checks for the very same element: a button swapped for a new one would lose the
    // keyboard focus.
    expect(button('Resume')).toBe(control);
    await press('Resume');
    expect(button('Pause')).toBe(control);
    await press('Stop');
    // The pause cut the heading off before it ended, so the position stayed at 0 and resuming
    // spoke it a second time.
    expect(engine.texts()).toEqual(['Title', 'Title']);
    const listen = button('Listen to story')!;
    expect(listen.getAttribute('aria-pressed')).toBe('false');
    expect(document.activeElement).toBe(listen);
    expect(button('Pause')).toBeUndefined();
  });

  it('stops reading when another story takes the place of this one', async () => {
    const { fixture, root, press } = await render();
    await press('Listen to story');
    fixture.componentInstance.story.set({ slug: 'b' });
    await fixture.whenStable();
    // The count is 1 because `stop` on an idle player returns before it reaches the engine; the
    // calls made at creation and at the start of `play` leave no trace.
    expect(engine.stops).toBe(1);
    expect(root.querySelector(`.${READING_CLASS}`)).toBeNull();
  });

  it.each([
    [
      'no voice for the story',
      () => engine.voices.delete('en-IN'),
      'इस फ़ोन पर अंग्रेज़ी की आवाज़ नहीं है',
    ],
    ['the screen reader on', () => (screenReader = true), 'स्क्रीन रीडर चालू है, वही खबर पढ़ेगा'],
  ])("says so, in the edition's language, with %s", async (_label, arrange, message) => {
    // The host's story stays English while the edition is Hindi, so the first case expects a Hindi
    // sentence that names the English voice.
    arrange();
    const { press } = await render(AppLangEnum.Hindi);
    await press('खबर सुनें');
    expect(toasts).toEqual([expect.objectContaining({ message, htmlAttributes: { lang: 'hi' } })]);
    expect(engine.spoken).toEqual([]);
  });
});
