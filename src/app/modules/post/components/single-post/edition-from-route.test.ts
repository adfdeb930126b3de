import { AppLangEnum } from '../../../../enum/app-lang.enum';
import { storyRequestEdition } from './edition-from-route';

const { English, Hindi } = AppLangEnum;

describe('storyRequestEdition', () => {
  // The story asked for ahead of the screen must be the one the screen then asks for.
  it.each<[string, string | null, boolean, AppLangEnum, AppLangEnum]>([
    ['a path without a code', null, false, Hindi, Hindi],
    ['a path that switches to English', 'eng', false, Hindi, English],
    ['a path with another code, which means Hindi', 'xyz', false, English, Hindi],
    ['a path read in Hindi while the app stays English', 'hin', true, English, Hindi],
    ['a path read in an unknown code, which means English', 'xyz', true, Hindi, English],
  ])('%s', (_label, lang, keeps, current, edition) => {
    expect(storyRequestEdition(lang, keeps, current)).toBe(edition);
  });
});
