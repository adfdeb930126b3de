import { TextSize, Theme } from './reading-settings';

/** The reading settings' own texts in an edition, beside the choices they name. */
export interface ReadingSettingsTexts {
  /** `lang` of these texts. */
  readonly lang: 'hi' | 'en';
  readonly textSize: string;
  readonly textSizes: Readonly<Record<TextSize, string>>;
  readonly theme: string;
  readonly themes: Readonly<Record<Theme, string>>;
}

const HINDI: ReadingSettingsTexts = {
  lang: 'hi',
  textSize: 'अक्षरों का आकार',
  textSizes: { small: 'छोटा', normal: 'सामान्य', large: 'बड़ा', 'extra-large': 'बहुत बड़ा' },
  theme: 'थीम',
  themes: { system: 'फ़ोन जैसा', light: 'लाइट', dark: 'डार्क' },
};

const ENGLISH: ReadingSettingsTexts = {
  lang: 'en',
  textSize: 'Text size',
  textSizes: { small: 'Small', normal: 'Normal', large: 'Large', 'extra-large': 'Extra large' },
  theme: 'Theme',
  themes: { system: 'System', light: 'Light', dark: 'Dark' },
};

/** The reading settings' texts for an edition code ("hin" or "eng"); any other is English. */
export function readingSettingsTexts(edition: string): ReadingSettingsTexts {
  return edition === 'hin' ? HINDI : ENGLISH;
}
