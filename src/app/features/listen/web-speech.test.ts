/*
 * Runs `webSpeech` against a fake window, so no real browser voices are needed. `browser` builds
 * that window and hands back the utterances it was given and a way to announce voices late. The
 * cases follow the engine from finding a voice to the answer that `speak` resolves with, which the
 * test itself triggers by calling the handlers the engine put on the utterance.
 */
import { webSpeech } from './web-speech';

type Voice = Pick<SpeechSynthesisVoice, 'lang' | 'name'>;

/**
 * Keeps what the engine sets on it and never ends by itself: a promise from `speak` stays open
 * until a test calls `onend` or `onerror`.
 */
class FakeUtterance {
  lang = '';
  rate = 1;
  voice: Voice | null = null;
  onend: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(readonly text: string) {}
}

/** A window whose speech lists the voices given, now or only once it announces them. */
function browser(voices: Voice[], { late = false } = {}) {
  const listeners: (() => void)[] = [];
  let listed = !late;
  const spoken: FakeUtterance[] = [];
  const synth = {
    speaking: false,
    pending: false,
    // Read at call time, so a late browser answers with an empty list before `announce` and the
    // full one after it, which is what sends the engine into its wait.
    getVoices: () => (listed ? voices : []),
    addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
    removeEventListener: () => undefined,
    speak: (utterance: FakeUtterance) => spoken.push(utterance),
    cancel: () => undefined,
  };
  const view = {
    speechSynthesis: synth,
    SpeechSynthesisUtterance: FakeUtterance,
    // The engine takes its timers from the window it is given, so the fake must pass them on or
    // waiting for voices would throw.
    setTimeout: (work: () => void, ms: number) => setTimeout(work, ms),
    clearTimeout: (timer: ReturnType<typeof setTimeout>) => clearTimeout(timer),
  } as unknown as Window;
  // The list is filled before the listeners run, because the engine's listener reads `getVoices`
  // again at once.
  const announce = () => {
    listed = true;
    for (const listener of listeners) listener();
  };
  return { view, spoken, announce };
}

const voice = (lang: string): Voice => ({ lang, name: `voice ${lang}` });

describe('webSpeech', () => {
  // The full tag is tried first, then the language alone: en-GB serves en-IN, while mr-IN shares
  // only the region with hi-IN and does not count. `hi_IN` compares as `hi-in`.
  it.each([
    ['a voice of the same region', [voice('hi-IN')], 'hi-IN', true],
    ['a voice of the language from another region', [voice('en-GB')], 'en-IN', true],
    ['a voice written with an underscore', [voice('hi_IN')], 'hi-IN', true],
    ['only voices of other languages', [voice('en-IN'), voice('mr-IN')], 'hi-IN', false],
  ] as const)('with %s, says whether a voice exists', async (_label, voices, lang, expected) => {
    expect(await webSpeech(browser([...voices]).view).hasVoice(lang)).toBe(expected);
  });

  it('waits for a browser that lists its voices late', async () => {
    const { view, announce } = browser([voice('hi-IN')], { late: true });
    const answer = webSpeech(view).hasVoice('hi-IN');
    // `hasVoice` runs as far as adding its listener before it returns its promise, so announcing
    // right away is not too early.
    announce();
    expect(await answer).toBe(true);
  });

  it('cannot speak without the speech interface', async () => {
    expect(await webSpeech({} as Window).canSpeak()).toBe(false);
  });

  it('speaks in the region voice where there is one, at the pace asked, and tells how it ended', async () => {
    // en-US stands first on purpose: taking the first voice of the language would pick it, so only
    // a search for the exact region finds en-IN.
    const { view, spoken } = browser([voice('en-US'), voice('en-IN')]);
    const engine = webSpeech(view);
    const first = engine.speak({ text: 'One.', lang: 'en-IN', rate: 1.25 });
    // `speak` looks up the voice asynchronously before it hands the utterance over, so the list is
    // still empty right after the call.
    await vi.waitFor(() => expect(spoken).toHaveLength(1));
    expect(spoken[0]).toMatchObject({
      text: 'One.',
      lang: 'en-IN',
      rate: 1.25,
      voice: voice('en-IN'),
    });
    spoken[0].onend?.();
    expect(await first).toBe(true);

    const second = engine.speak({ text: 'Two.', lang: 'en-IN', rate: 1 });
    await vi.waitFor(() => expect(spoken).toHaveLength(2));
    spoken[1].onerror?.();
    expect(await second).toBe(false);
  });
});
