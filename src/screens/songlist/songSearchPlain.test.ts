// The search with its indexes and caches against the plain form of the same rules: every song
// tested in list order, every score made from the texts. Typed words are sent a letter at a
// time, then others, so the held lines meet keys that move to other lines and back.
import { describe, expect, test } from '@jest/globals';

import { isSongVisibleToSearch } from '@/content/sanga';
import type { SongListItem, SongRecord } from '@/content/types';
import { FuzzySearch, transliterate } from '@/text';

import { Random } from '../../../tools/random';
import { getMatchLine, searchSongs, type SearchHits } from './songSearch';

const syllables = [
  'গো',
  'ৱি',
  'ন্দ',
  'রা',
  'ধা',
  'মা',
  'ধ',
  'ৱ',
  'বৃ',
  'ন্দা',
  'ন',
  'গৌ',
  'র',
  'নি',
  'তাই',
  'য়',
];

/**
 * Builds each song in two forms from the same verses: the list item that is searched and the
 * record its lines are read from. The marker "{v|l}" after a line's key must name that same line
 * in the record, or a content hit would show another line.
 */
function randomLibrary(seed: number, count: number) {
  const random = new Random(seed);
  const word = () =>
    Array.from({ length: random.int(1, 4) }, () => random.pick(syllables)).join('');
  const line = () => Array.from({ length: random.int(1, 5) }, word).join(' ');
  const key = (text: string) => FuzzySearch.fuzzy(transliterate(text, 'ben', 'eng').toLowerCase());
  // Ids stay unique because the position is appended from 40 on: with the letter M, position 45
  // gives "M45-40" no more than "M5", but "M5-45", which contains "M5". The test's map of records
  // is keyed by these ids.
  return Array.from({ length: count }, (_, n) => {
    // A few restricted ids (M1, GV1, ...) and ids that contain others.
    const uid = `${random.pick(['M', 'GV', 'A', 'K'])}${n % 40}${n >= 40 ? `-${n}` : ''}`;
    const title = line();
    const verses = Array.from({ length: random.int(0, 3) }, () =>
      Array.from({ length: random.int(1, 4) }, line),
    );
    // Joining each `w` and `h` gives back exactly the text whose key goes into `fuzzyContent`; the
    // last word of a line has no space after it.
    const record: SongRecord = {
      uid,
      title,
      author: '?',
      language: 'ben',
      md5: `md5-${n}`,
      audio: [],
      verses: verses.map((lines) => ({
        lines: lines.map((text) =>
          text
            .split(' ')
            .map((w, i, all) => ({ w, h: i < all.length - 1 ? ' ' : '', s: {}, o: {} })),
        ),
        translation: {},
      })),
      has_translations: false,
      has_synonyms: false,
    };
    const item: SongListItem = {
      uid,
      title,
      fuzzyTitle: key(title),
      fuzzyContent: verses
        .map((lines, v) => lines.map((text, l) => `${key(text)}{${v}|${l}}`).join(''))
        .join(''),
      author: '?',
      language: 'ben',
      md5: record.md5,
      audio: [],
    };
    return { item, record };
  });
}

/**
 * A better score gives a smaller number. With base 1001, a score of 1 gives 1001, 0.75 gives 1001
 * + 249 = 1250 and 0 gives 1999, so title and content ranks keep four digits and never overlap.
 */
const rank = (base: number, score: number) => String(base + Math.floor(998 * (1 - score)));

function plainSearch(
  songs: readonly SongListItem[],
  text: string,
  userMatha: string,
  fetchSong: (uid: string) => SongRecord | undefined,
): BasicHits {
  const hits: BasicHits = { uidMatchedSongs: [], titleMatchedSongs: [], contentMatchedSongs: [] };
  // Every id contains the empty text, so without this return each visible song would be a hit.
  if (!text) return hits;
  const key = FuzzySearch.fuzzy(text.toLowerCase());
  const upper = text.toUpperCase();
  for (const song of songs) {
    if (!isSongVisibleToSearch(song.uid, userMatha)) continue;
    if (song.uid.includes(upper)) {
      // For the text "m1", the id "M1" ranks 0001, while "M12" and "M1-41" rank 0002.
      const uidRank = song.uid === upper ? '0001' : '0002';
      hits.uidMatchedSongs.push({ ...song, title: uidRank + song.title });
    }
    // An empty key would be found in every title, hence the check before `includes`.
    if (key && song.fuzzyTitle.includes(key)) {
      const score = FuzzySearch.getScore(transliterate(song.title, song.language, 'eng'), text);
      // Above 0.1 the rank is at most 1001 + 898 = 1899, so these hits stay under the limit of
      // 1900 in `basicHits`.
      if (score > 0.1)
        hits.titleMatchedSongs.push({ ...song, title: rank(1001, score) + song.title });
    }
    // Three letters is also the shortest key that `TrigramIndex` can narrow. Content hits have no
    // lowest score, unlike title hits.
    if (key.length >= 3 && song.fuzzyContent.includes(key)) {
      const line = getMatchLine(song.fuzzyContent, key, fetchSong(song.uid));
      // The key only finds the line; the score compares the line in Roman letters with the text as
      // typed.
      const score = FuzzySearch.getScore(transliterate(line, song.language, 'eng'), text);
      hits.contentMatchedSongs.push({
        ...song,
        title: rank(2001, score) + song.title,
        author: '@ ' + line,
      });
    }
  }
  return hits;
}

/**
 * The plain form makes no hits by meaning, so the comparison leaves them out.
 */
type BasicHits = Omit<SearchHits, 'meaningMatchedSongs'>;

/** The hits by id and by sound; first-letter hits rank after them, from 1901 and 3001. */
function basicHits({ uidMatchedSongs, titleMatchedSongs, contentMatchedSongs }: SearchHits) {
  const below = (limit: number) => (song: SongListItem) => Number(song.title.slice(0, 4)) < limit;
  return {
    uidMatchedSongs,
    titleMatchedSongs: titleMatchedSongs.filter(below(1900)),
    contentMatchedSongs: contentMatchedSongs.filter(below(3000)),
  };
}

/**
 * For example, "abc" becomes "a", "ab" and "abc".
 */
const typed = (words: string[]) =>
  words.flatMap((word) => Array.from(word, (_, i) => word.slice(0, i + 1)));

describe('the search equals its plain form', () => {
  // A trigram set spans two 32-bit words for 60 songs and thirteen for 400, so positions beyond
  // the first word are covered in each case.
  test.each([
    [1, 60, 'TERUN'],
    [2, 400, 'other'],
    [3, 400, 'TERUN'],
  ])('library %i of %i songs, sanga %s', (seed, count, userMatha) => {
    const library = randomLibrary(seed, count);
    const songs = library.map((song) => song.item);
    const records = new Map(library.map((song) => [song.record.uid, song.record]));
    const fetchSong = (uid: string) => records.get(uid);
    // A generator apart from the library's own, so the choice of words does not depend on how many
    // draws the library took.
    const random = new Random(seed);
    // Words of the library's own Roman lines, with and without their diacritics, and ids.
    const romanWords = library
      .flatMap(({ record }) => record.verses.flatMap((verse) => verse.lines))
      .map((words) => transliterate(words.map((w) => w.w).join(' '), 'ben', 'eng'))
      .flatMap((line) => line.split(' '));
    const words = Array.from({ length: 12 }, () => {
      const word = random.pick(romanWords);
      return random.chance(0.5) ? FuzzySearch.unDiac(word) : word;
    });
    // The last few are edge cases: an id in small letters, an id prefix, the empty text and a key
    // too short for content.
    const queries = [
      ...typed(['vrndavana', 'gaura nitai', 'govinda', 'radha madhava']),
      ...typed(words),
      ...words.slice(0, 6).reverse(),
      ...['m1', 'GV1', 'K', '', 'a'],
    ];
    for (const text of queries) {
      const expected = plainSearch(songs, text, userMatha, fetchSong);
      const found = basicHits(searchSongs(songs, { text, userMatha, fetchSong }));
      // The text stands on both sides so that a failure shows which query differed. The order of
      // the hits counts too.
      expect([text, found]).toEqual([text, expected]);
    }
  });
});
