import { AppLangEnum } from '../../enum/app-lang.enum';
import { DataSaverSetting } from './data-saver';

/** The data saver's own texts in one edition. */
export interface DataSaverTexts {
  readonly lang: 'hi' | 'en';
  /** The setting's name in the side menu. */
  readonly title: string;
  readonly choices: Readonly<Record<DataSaverSetting, string>>;
  /** The control in a picture's empty box. */
  readonly showPicture: string;
  /** The name of the header's mark. */
  readonly on: string;
}

const ENGLISH: DataSaverTexts = {
  lang: 'en',
  title: 'Data saver',
  choices: { off: 'Off', on: 'On', mobile: 'On mobile data only' },
  showPicture: 'Show picture',
  on: 'Data saver is on',
};

const HINDI: DataSaverTexts = {
  lang: 'hi',
  title: 'डेटा सेवर',
  choices: { off: 'बंद', on: 'चालू', mobile: 'सिर्फ़ मोबाइल डेटा पर' },
  showPicture: 'तस्वीर दिखाएँ',
  on: 'डेटा सेवर चालू है',
};

export function dataSaverTexts(edition: AppLangEnum): DataSaverTexts {
  return edition === AppLangEnum.Hindi ? HINDI : ENGLISH;
}
