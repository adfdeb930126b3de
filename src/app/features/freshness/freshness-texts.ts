import { AppLangEnum } from '../../enum/app-lang.enum';

/** What the list says of how new its stories are, in one edition. */
export interface FreshnessTexts {
  readonly lang: 'hi' | 'en';
  readonly newStories: string;
  /** The notice of a failed refresh, with the time the stories on screen were fetched. */
  readonly notRefreshed: (time: string | null) => string;
  readonly retry: string;
  readonly caughtUp: string;
}

const HINDI: FreshnessTexts = {
  lang: 'hi',
  newStories: 'नई खबरें',
  notRefreshed: (time) => (time ? `रीफ़्रेश नहीं हो सका · ${time} की ख़बरें` : 'रीफ़्रेश नहीं हो सका'),
  retry: 'फिर कोशिश करें',
  caughtUp: 'आपने सारी खबरें देख लीं',
};

const ENGLISH: FreshnessTexts = {
  lang: 'en',
  newStories: 'New stories',
  notRefreshed: (time) => (time ? `Couldn't refresh · stories from ${time}` : "Couldn't refresh"),
  retry: 'Retry',
  caughtUp: "You're all caught up",
};

export function freshnessTexts(edition: AppLangEnum): FreshnessTexts {
  return edition === AppLangEnum.Hindi ? HINDI : ENGLISH;
}
