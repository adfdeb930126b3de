import { AppLangEnum } from '../../enum/app-lang.enum';

/** What the listen button and its player bar say, in the reader's edition. */
export interface ListenTexts {
  readonly lang: 'hi' | 'en';
  readonly listen: string;
  readonly player: string;
  readonly pause: string;
  readonly resume: string;
  readonly stop: string;
  /** The speed button's name, with the speed in it. */
  speed(rate: number): string;
  readonly screenReaderOn: string;
  /** Said when the phone has no voice for the story's language. */
  noVoice(storyLang: 'hi' | 'en'): string;
}

const HINDI: ListenTexts = {
  lang: 'hi',
  listen: 'खबर सुनें',
  player: 'खबर सुनाई जा रही है',
  pause: 'रोकें',
  resume: 'जारी रखें',
  stop: 'बंद करें',
  speed: (rate) => `गति ${rate}×`,
  screenReaderOn: 'स्क्रीन रीडर चालू है, वही खबर पढ़ेगा',
  noVoice: (lang) => `इस फ़ोन पर ${lang === 'hi' ? 'हिंदी' : 'अंग्रेज़ी'} की आवाज़ नहीं है`,
};

const ENGLISH: ListenTexts = {
  lang: 'en',
  listen: 'Listen to story',
  player: 'Reading the story aloud',
  pause: 'Pause',
  resume: 'Resume',
  stop: 'Stop',
  speed: (rate) => `Speed ${rate}×`,
  screenReaderOn: 'The screen reader is on and reads the story itself',
  noVoice: (lang) => `No ${lang === 'hi' ? 'Hindi' : 'English'} voice on this phone`,
};

export function listenTexts(edition: AppLangEnum): ListenTexts {
  return edition === AppLangEnum.Hindi ? HINDI : ENGLISH;
}
