/*
 * Feeds story answers to the parser and checks both of its results: flat story records, with the
 * author's fields lifted out of their nested record, or a Failure for the whole list. A text field
 * of a wrong type costs the story only that field, while a missing author costs the entire answer.
 */
import { Failure } from '../core/failure';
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
    // The JSON text is compared because it shows key order and absent keys: `authorId` leads
    // though `title` arrived first, and `video` does not appear.
    expect(storedForm(records as object[])).toBe(
      '[{"authorId":"7","authorName":"Asha Verma","canonicalUrl":"https://site.test/monsoon-arrives",' +
        '"categoryList":[{"id":3}],"content":"<p>Rain</p>","createDate":"2024-06-01 10:00:00",' +
        '"featuredImage":"https://site.test/m.jpg","postId":120,"publishedDate":null,' +
        '"slug":"monsoon-arrives","status":"1","tags":null,"title":"मानसून आया"}]',
    );
  });

  it('leaves the author out when the author entry is not a record', () => {
    // 42 is neither null nor undefined, so the entry is accepted, but it has no fields to lift
    // out. The raw number is not copied either, since author fields are never taken from the entry
    // itself.
    expect(parseNews([{ authorId: 42, slug: 'a' }])).toEqual([{ slug: 'a' }]);
  });

  const AUTHOR = { authorId: 7, authorName: 'Asha' };

  it.each([
    ['authorName', { authorId: { authorId: 7, authorName: { first: 'A' } } }],
    ['canonicalUrl', { canonicalUrl: ['https://site.test/a'] }],
    ['content', { content: { html: '<p>x</p>' } }],
    ['featuredImage', { featuredImage: true }],
    ['slug', { slug: { value: 'a' } }],
    ['title', { title: { text: 'Title' } }],
    ['title', { title: ['Title'] }],
  ])('leaves out a %s of a wrong type and keeps the story', (field, odd) => {
    // `odd` is spread last so that it wins over the good value; the `authorName` case replaces the
    // whole author record.
    const entry = { authorId: AUTHOR, slug: 'a', title: 'T', content: '<p>x</p>', ...odd };
    const [story] = parseNews([entry]) as Record<string, unknown>[];
    // `hasOwn` tells a key left out from one present with the value undefined.
    expect(Object.hasOwn(story, field)).toBe(false);
    // More than one key left means the rest of the story survived.
    expect(Object.keys(story).length).toBeGreaterThan(1);
  });

  it.each([
    ['title', 2024, '2024'],
    ['content', 12.5, '12.5'],
    ['slug', 991, '991'],
    ['authorName', 0, '0'],
    ['canonicalUrl', null, null],
  ])('takes a %s of %s as the text %s', (field, value, text) => {
    // An author's name is read only from the nested record, so that case puts the value there; the
    // copy that `[field]` also sets on the entry is ignored.
    const author = field === 'authorName' ? { authorId: 7, authorName: value } : AUTHOR;
    const [story] = parseNews([{ authorId: author, slug: 's', [field]: value }]) as Record<
      string,
      unknown
    >[];
    expect(story[field]).toBe(text);
  });

  it('keeps the fields read as received whatever they hold', () => {
    const odd = { postId: { id: 1 }, tags: 'a,b', video: 3, status: [], categoryList: 'x' };
    // The author's two fields end up beside the story's own, not nested under `authorId`.
    expect(parseNews([{ authorId: AUTHOR, ...odd }])).toEqual([{ ...AUTHOR, ...odd }]);
  });

  it.each([
    ['no author key', { slug: 'a' }],
    ['a null author', { authorId: null, slug: 'a' }],
    ['an entry that is null', null],
    ['an entry that is a text', 'a'],
  ])('refuses the whole list for %s', (_label, bad) => {
    // Good entries stand on both sides of the bad one, so a parser that skipped it would return
    // two stories and fail here.
    const good = { authorId: { authorId: 1, authorName: 'A' }, slug: 'ok' };
    expect(parseNews([good, bad, good])).toEqual(new Failure(STORY_WITHOUT_AUTHOR));
  });
});
