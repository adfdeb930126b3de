/*
 * Holds the wording of the offline download for both editions and turns its counts, sizes and end
 * states into sentences. Callers pick a set by edition, format the bytes with shownSize and pass
 * the result in as text, so the sentences never deal with raw bytes. The download's state is
 * imported as a type only, so the side menu can use these texts without loading the download's
 * code.
 */
import { AppLangEnum } from '../../enum/app-lang.enum';
import type { DownloadState } from './edition-download';

/** The download's own texts, in each edition. */
export interface OfflineEditionTexts {
  /**
   * The language of the texts themselves, which the menu row sets as its lang attribute.
   */
  readonly lang: 'hi' | 'en';
  readonly entry: string;
  readonly progress: string;
  readonly cancel: string;
  readonly resume: string;
  readonly budget: string;
  readonly daily: string;
  readonly preparing: string;
  /** Stories done of the total, and the bytes so far. */
  storiesOf(done: number, total: number, size: string): string;
  /** The line a finished or halted download leaves. */
  ended(state: Exclude<DownloadState, 'running'>, done: number, size: string): string;
}

const ENGLISH: OfflineEditionTexts = {
  lang: 'en',
  entry: 'Download for offline',
  progress: 'Download progress',
  cancel: 'Cancel download',
  resume: 'Resume download',
  budget: 'Storage for downloads',
  daily: 'Download again every day on Wi-Fi',
  preparing: 'Getting the list of stories…',
  storiesOf: (done, total, size) => `${done} of ${total} stories · ${size}`,
  ended: (state, done, size) => {
    // Only exactly 1 takes the singular, so an ending before anything was kept reads "0 stories (0
    // KB)".
    const stories = `${done} ${done === 1 ? 'story' : 'stories'} (${size})`;
    // There is no default: a new DownloadState needs a case here and in the Hindi texts, or the
    // line would come out undefined.
    switch (state) {
      case 'done':
        return `Downloaded ${stories} for offline reading`;
      case 'cancelled':
        return `Download cancelled; ${stories} kept`;
      case 'stopped':
        return `The edition changed, so the download stopped; ${stories} kept`;
      case 'failed':
        return `The download was interrupted; ${stories} kept so far`;
      case 'budget':
        return `Storage for downloads is used up; ${stories} kept`;
      case 'full':
        return `The phone's storage is full; ${stories} kept`;
    }
  },
};

const HINDI: OfflineEditionTexts = {
  lang: 'hi',
  entry: 'ऑफ़लाइन पढ़ने के लिए डाउनलोड करें',
  progress: 'डाउनलोड की प्रगति',
  cancel: 'डाउनलोड रद्द करें',
  resume: 'डाउनलोड फिर शुरू करें',
  budget: 'डाउनलोड के लिए जगह',
  daily: 'वाई-फ़ाई पर हर दिन फिर डाउनलोड करें',
  preparing: 'खबरों की सूची आ रही है…',
  // Hindi names the total first, so 3 done of 12 puts 12 before 3; the arguments keep the same
  // order in both editions.
  storiesOf: (done, total, size) => `${total} में से ${done} खबरें · ${size}`,
  ended: (state, done, size) => {
    const stories = `${done} खबरें (${size})`;
    switch (state) {
      case 'done':
        return `ऑफ़लाइन पढ़ने के लिए ${stories} डाउनलोड हुईं`;
      case 'cancelled':
        return `डाउनलोड रद्द हुआ; ${stories} रखी गईं`;
      case 'stopped':
        return `संस्करण बदला, इसलिए डाउनलोड रुका; ${stories} रखी गईं`;
      case 'failed':
        return `डाउनलोड बीच में रुक गया; अब तक ${stories} रखी गईं`;
      case 'budget':
        return `डाउनलोड की जगह भर गई; ${stories} रखी गईं`;
      case 'full':
        return `फ़ोन की जगह भर गई; ${stories} रखी गईं`;
    }
  },
};

export function offlineEditionTexts(edition: AppLangEnum): OfflineEditionTexts {
  // Every edition other than Hindi gets the English texts.
  return edition === AppLangEnum.Hindi ? HINDI : ENGLISH;
}

/** A size as the reader reads it: kilobytes below one megabyte, else megabytes to one place. */
export function shownSize(bytes: number): string {
  // Units are decimal, like the budget's megabytes, so shown sizes compare directly with the
  // chosen limit: 137,400 bytes give "137 KB" and 2,340,000 give "2.3 MB".
  if (bytes < 1_000_000) return `${Math.max(0, Math.round(bytes / 1000))} KB`;
  return `${(bytes / 1_000_000).toFixed(1)} MB`;
}
