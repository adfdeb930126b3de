/*
 * Checks the link builder with a table of paths and editions, comparing the whole address as text.
 * The rows cover a bare slug, a slug that already carries an edition code, percent-encoded text,
 * which must pass through undecoded, and a query, which must vanish.
 */
import { AppLangEnum } from '../../../../enum/app-lang.enum';
import { shareLink } from './share-link';

const SITE = 'https://m.site.example';

describe('shareLink', () => {
  it.each([
    ['a story, in English', '/delhi-metro-42', AppLangEnum.English, `${SITE}/delhi-metro-42/eng`],
    ['a story, in Hindi', '/delhi-metro-42', AppLangEnum.Hindi, `${SITE}/delhi-metro-42/hin`],
    [
      'a story opened with "/eng", now read in Hindi',
      '/a-1/eng',
      AppLangEnum.Hindi,
      `${SITE}/a-1/hin`,
    ],
    ['a story opened with "/hin", in Hindi', '/a-1/hin', AppLangEnum.Hindi, `${SITE}/a-1/hin`],
    ['an encoded Devanagari slug', '/%E0%A4%96-1', AppLangEnum.Hindi, `${SITE}/%E0%A4%96-1/hin`],
    ['a path with a query', '/a-1?utm=x', AppLangEnum.English, `${SITE}/a-1/eng`],
  ])('%s', (_label, path, code, link) => {
    expect(shareLink(SITE, path, code)).toBe(link);
  });
});
