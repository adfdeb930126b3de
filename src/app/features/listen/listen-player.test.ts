/*
 * Plays stories through ListenPlayer with a fake speech engine that speaks nothing and ends a
 * piece only when the test says so. The player sits in an injector of its own that stands for the
 * story screen, while the background, screen reader and voice signals are supplied by the test.
 * What was read is judged by the engine's list of utterances, and what the reader sees by the
 * player's status, highlighted element and rate.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AppLangEnum } from '../../enum/app-lang.enum';
import { AppLangServiceService } from '../../services/app-lang-service.service';
import { storedName, LISTEN_RATE_KEY } from '../../storage-keys';
import { APP_TO_BACKGROUND } from './app-background';
import { ListenPlayer } from './listen-player';
import { ReadBlock } from './read-aloud-text';
import { SCREEN_READER_ON, SCREEN_READER_STARTS } from './screen-reader';
import { SPEECH_ENGINE } from './speech-engine';
import { FakeEngine, settle } from './speech-engine.testing';

function block(text: string): ReadBlock {
  return { element: document.createElement('p'), text };
}

describe('ListenPlayer', () => {
  let engine: FakeEngine;
  let background: Subject<void>;
  let screenReaderStarts: Subject<void>;
  let screenReader: boolean;
  let screen: EnvironmentInjector;
  let player: ListenPlayer;
  // A title, a short paragraph, and one that takes two pieces.
  const long = 'A'.repeat(150) + '. ' + 'B'.repeat(150) + '.';
  let story: ReadBlock[];

  // The player is provided in a child injector, so destroying that injector ends the player as
  // leaving the screen would. A second call gives a new player that shares nothing with the first
  // but the root services and what is stored.
  function openScreen(): ListenPlayer {
    screen = createEnvironmentInjector([ListenPlayer], TestBed.inject(EnvironmentInjector));
    return screen.get(ListenPlayer);
  }

  beforeEach(() => {
    // The pace is remembered in localStorage, so one left by another test would change the rate a
    // new player starts with.
    localStorage.clear();
    engine = new FakeEngine();
    background = new Subject();
    screenReaderStarts = new Subject();
    screenReader = false;
    TestBed.configureTestingModule({
      providers: [
        { provide: SPEECH_ENGINE, useValue: engine },
        { provide: APP_TO_BACKGROUND, useValue: background },
        { provide: SCREEN_READER_STARTS, useValue: screenReaderStarts },
        { provide: SCREEN_READER_ON, useValue: async () => screenReader },
      ],
    });
    // Three blocks make four pieces: one for the title, one for the short paragraph and two for
    // the long one.
    story = [block('Title'), block('One. Two!'), block(long)];
    player = openScreen();
  });

  afterEach(() => localStorage.clear());

  it('reads every piece in order in the story language, showing which stretch is read', async () => {
    expect(await player.play(story, 'hi-IN')).toBe('reading');
    const shown: (Element | null)[] = [player.reading()];
    // The first piece is recorded before the loop, so three finishes bring the list to four
    // entries. The long paragraph appears twice because both its pieces belong to the same
    // element.
    for (let piece = 0; piece < 3; piece++) {
      await engine.finish();
      shown.push(player.reading());
    }
    expect(engine.texts()).toEqual([
      'Title',
      'One. Two!',
      'A'.repeat(150) + '.',
      'B'.repeat(150) + '.',
    ]);
    expect(engine.spoken.every((utterance) => utterance.lang === 'hi-IN')).toBe(true);
    expect(shown).toEqual([story[0].element, story[1].element, story[2].element, story[2].element]);
    expect(player.status()).toBe('playing');
    // The fourth finish ends the last piece, and the player goes idle by itself.
    await engine.finish();
    expect(player.status()).toBe('idle');
    expect(player.reading()).toBeNull();
  });

  it('pauses without moving on, and resumes at the start of the piece it was in', async () => {
    await player.play(story, 'en-IN');
    await engine.finish();
    player.pause();
    expect(player.status()).toBe('paused');
    expect(engine.stops).toBe(1);
    // The engine's word that the cut-off piece ended must not count as having read it.
    await engine.finish();
    expect(engine.texts()).toEqual(['Title', 'One. Two!']);
    // The piece that was cut off is spoken again from its start, which is why 'One. Two!' is
    // listed twice.
    player.resume();
    await settle();
    await engine.finish();
    expect(engine.texts()).toEqual(['Title', 'One. Two!', 'One. Two!', 'A'.repeat(150) + '.']);
    expect(player.status()).toBe('playing');
  });

  it('stops for good: nothing further is read and nothing stays highlighted', async () => {
    await player.play(story, 'en-IN');
    player.stop();
    // The end of the piece that was stopped arrives late and must not start the next one.
    await engine.finish();
    expect(engine.texts()).toEqual(['Title']);
    expect(player.status()).toBe('idle');
    expect(player.reading()).toBeNull();
    expect(engine.stops).toBe(1);
  });

  it('stops when a piece fails to be spoken', async () => {
    await player.play(story, 'en-IN');
    // Passing false reports the piece as failed; the player gives up and does not skip to the
    // next.
    await engine.finish(false);
    expect(engine.texts()).toEqual(['Title']);
    expect(player.status()).toBe('idle');
  });

  it('changes the pace mid-story at once, keeps it for what follows and remembers it', async () => {
    await player.play(story, 'en-IN');
    // The piece being read is begun again at the new pace, so 'Title' is spoken twice, first at 1
    // and then at 1.25.
    player.nextRate();
    await settle();
    await engine.finish();
    expect(engine.spoken.map(({ text, rate }) => [text, rate])).toEqual([
      ['Title', 1],
      ['Title', 1.25],
      ['One. Two!', 1.25],
    ]);
    expect(localStorage.getItem(storedName(LISTEN_RATE_KEY))).toBe('1.25');
    // A newly opened player takes up the stored pace without having played anything.
    expect(openScreen().rate()).toBe(1.25);
  });

  it('goes round the paces and falls back to 1× for a stored value it does not know', () => {
    const paces = [player.rate()];
    // There are four paces, so the fourth press is back at the first: after 1.5 comes 0.75, then
    // 1.
    for (let press = 0; press < 4; press++) {
      player.nextRate();
      paces.push(player.rate());
    }
    expect(paces).toEqual([1, 1.25, 1.5, 0.75, 1]);
    // A pace outside the four must not reach the engine, even though 9 is a valid number.
    localStorage.setItem(storedName(LISTEN_RATE_KEY), '9');
    expect(openScreen().rate()).toBe(1);
  });

  // Each event comes while the title is being spoken. The engine must be told to stop exactly
  // once, and the finish that follows must not bring up the next piece.
  it.each([
    ['the story screen is left', () => screen.destroy()],
    [
      'the edition changes',
      () => (TestBed.inject(AppLangServiceService).selectedAppLang = AppLangEnum.Hindi),
    ],
    ['the phone app goes to the background', () => background.next()],
    ['the screen reader starts', () => screenReaderStarts.next()],
  ])('falls silent when %s', async (_label, event) => {
    await player.play(story, 'en-IN');
    event();
    await engine.finish();
    expect(engine.stops).toBe(1);
    expect(engine.texts()).toEqual(['Title']);
    expect(player.status()).toBe('idle');
  });

  it('starts again from the top when another story is played', async () => {
    await player.play(story, 'en-IN');
    await engine.finish();
    // Played while 'One. Two!' is still being spoken: the old story is abandoned and its long
    // paragraph is never read. One finish then ends the new story, which has a single piece.
    await player.play([block('Other')], 'en-IN');
    await engine.finish();
    expect(engine.texts()).toEqual(['Title', 'One. Two!', 'Other']);
    expect(player.status()).toBe('idle');
  });

  it.each([
    ['no voice speaks the language', () => engine.voices.delete('hi-IN'), 'no-voice'],
    ['the screen reader is running', () => (screenReader = true), 'screen-reader'],
  ])('says nothing when %s', async (_label, arrange, outcome) => {
    // Arranged before play is called, as the player looks for a voice and a running screen reader
    // when asked to play. The provider reads the screenReader variable at each call, so changing
    // it here still takes effect.
    arrange();
    expect(await player.play(story, 'hi-IN')).toBe(outcome);
    // The refusal comes before the engine is given a single piece, and the status stays idle, so
    // the caller learns the reason only from the outcome.
    expect(engine.spoken).toEqual([]);
    expect(player.status()).toBe('idle');
  });
});
