import { describe, expect, it } from 'vitest';
import { search, searchable } from './search';

// Newest first, as the catalogue hands them over.
const stories = [
  searchable('monsoon', 'Monsoon rains lash Mumbai', 'Trains ran late all day.'),
  searchable('session', 'Budget session opens', 'Heavy rain in Delhi kept members away.'),
  searchable('city', 'Rain and budget: a city waits', 'The council met.'),
  searchable('trains', 'Train services cut', 'Ukraine talks go on.'),
  searchable('delhi', 'दिल्ली में बारिश', 'मौसम विभाग ने चेतावनी दी है।'),
  searchable('khabar', 'बड़ी \u0959बर', 'गाँव से'),
  searchable('caps', 'BUDGET RAIN', ''),
];

describe('search', () => {
  it.each([
    [
      'a word, title matches first and never inside a word',
      'rain',
      ['monsoon', 'city', 'caps', 'session'],
    ],
    [
      'words in any letter case, more of them in the title first',
      'RAIN budget',
      ['city', 'caps', 'session'],
    ],
    [
      'the whole term in the title ahead of its words apart',
      'budget rain',
      ['caps', 'city', 'session'],
    ],
    ['a Hindi word of a title', 'बारिश', ['delhi']],
    ['a Hindi word of the text only', 'चेतावनी', ['delhi']],
    ['a Hindi word typed with its dot as a separate mark', 'ख\u093Cबर', ['khabar']],
    ['spaces and signs only', ' + & / ', []],
    ['a word nobody wrote', 'cyclone', []],
  ])('finds %s', (_label, term, expected) => {
    expect(search(stories, term)).toEqual(expected);
  });
});
