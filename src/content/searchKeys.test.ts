/*
 * Checks the two search keys built from whole song records, using small records that carry only
 * the fields under test. The translation cases supply verses without lines, and the initials case
 * supplies lines without translations, so each key is tested apart from the other.
 */
import { describe, expect, test } from '@jest/globals';

import { lineInitialKeys, translationKeys } from './searchKeys';
import type { SongRecord, Verse } from './types';

/**
 * The second argument is the text written after the word; an empty one joins it to the next word.
 */
const word = (w: string, h = ' ') => ({ w, h, s: {}, o: {} });

function record(verses: Verse[]): SongRecord {
  return {
    uid: 'NT2',
    title: 'গৌরাঙ্গ বলিতে হবে',
    author: 'nt',
    language: 'ben',
    md5: 'md5',
    audio: [],
    verses,
    has_translations: true,
    has_synonyms: false,
  };
}

describe('translationKeys', () => {
  // One Spanish verse is enough to choose Spanish for the whole song, so its other two verses
  // become empty lines and are not filled from English.
  const song = record([
    { lines: [], translation: { eng: 'First verse.', spa: 'Primer verso.' } },
    { lines: [], translation: { eng: 'Second verse.', spa: 'UNDEFINED' } },
    { lines: [], translation: { eng: 'Third verse.' } },
  ]);

  test.each([
    ['spa', 'Primer verso.\n\n'], // a verse without its translation gives an empty line
    ['eng', 'First verse.\nSecond verse.\nThird verse.'],
    ['rus', 'First verse.\nSecond verse.\nThird verse.'], // English where the language is missing
  ])('%s', (language, expected) => {
    expect(translationKeys(song, language)).toBe(expected);
  });

  test('a song without any translation, or no song, has none', () => {
    expect(translationKeys(record([{ lines: [], translation: { eng: 'UNDEFINED' } }]), 'eng')).toBe(
      '',
    );
    expect(translationKeys(undefined, 'eng')).toBe('');
  });
});

describe('lineInitialKeys', () => {
  test('each line: a space, the initials of its written words, its marker', () => {
    const song = record([
      {
        lines: [
          // A word written solid but glossed as two, and a hyphen between two words.
          [
            word('গৌরাঙ্গ'),
            word('বলি', ''),
            word('তে'),
            word('হবে'),
            word('পুলক', '-'),
            word('শরীর', '।'),
          ],
          [word('“হরি', ' '), word("ব'বে", ' ॥১॥')],
        ],
        translation: {},
      },
      { lines: [[word('ৱিভাৱরী'), word('শেষ', '')]], translation: {} },
    ]);
    // In the first line বলি and তে are joined and give one b, while the hyphen separates p from s,
    // hence gbhps. The opening quotation mark gives no initial, and markers count verses and lines
    // from zero.
    expect(lineInitialKeys(song)).toBe(' gbhps{0|0} hb{0|1} bs{1|0}');
  });
});
