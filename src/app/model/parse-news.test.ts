import { Failure } from '../services/failure';
import { STORY_WITHOUT_AUTHOR, parseNews } from './parse-news';
import { storedForm } from './stored-form';

describe('parseNews', () => {
  it('keeps the values as received, in field order, leaving absent keys out and null as null', () => {
    // Keys arrive in the backend's own order, one unknown key among them, `video` missing.
    const entry = {
      title: 'मानसून आया',
      slug: 'monsoon-arrives',
      extra: 'not a field',
      tags: null,
      authorId: { authorName: 'Asha Verma', authorId: '7' },
      postId: 120,
      status: '1',
      categoryList: [{ id: 3 }],
      content: '<p>Rain</p>',
      createDate: '2024-06-01 10:00:00',
      canonicalUrl: 'https://site.test/monsoon-arrives',
      featuredImage: 'https://site.test/m.jpg',
      publishedDate: null,
    };
    const records = parseNews([entry]);
    expect(storedForm(records as object[])).toBe(
      '[{"authorId":"7","authorName":"Asha Verma","canonicalUrl":"https://site.test/monsoon-arrives",' +
        '"categoryList":[{"id":3}],"content":"<p>Rain</p>","createDate":"2024-06-01 10:00:00",' +
        '"featuredImage":"https://site.test/m.jpg","postId":120,"publishedDate":null,' +
        '"slug":"monsoon-arrives","status":"1","tags":null,"title":"मानसून आया"}]',
    );
  });

  it('leaves the author out when the author entry is not a record', () => {
    expect(parseNews([{ authorId: 42, slug: 'a' }])).toEqual([{ slug: 'a' }]);
  });

  it.each([
    ['no author key', { slug: 'a' }],
    ['a null author', { authorId: null, slug: 'a' }],
    ['an entry that is null', null],
    ['an entry that is a text', 'a'],
  ])('refuses the whole list for %s', (_label, bad) => {
    const good = { authorId: { authorId: 1, authorName: 'A' }, slug: 'ok' };
    expect(parseNews([good, bad, good])).toEqual(new Failure(STORY_WITHOUT_AUTHOR));
  });
});
