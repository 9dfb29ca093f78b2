/*
 * Runs the advanced search end to end over a small library of three invented songs, each made as a
 * pair: the list item that is searched and the record that is fetched by id. Queries go through
 * `search` into `searchSongs`, and `tabs` boils the hits down to short "uid:rank" strings that the
 * tables can state. Two further tests blow the library up to 700 copies, to compare structures
 * built ahead, built by a query or built by both at once. The last groups check filters and
 * songbooks; the songbook tests use a tree and sources of their own.
 */
import { afterEach, describe, expect, jest, test } from '@jest/globals';

import { afterZeroDelay } from '@/content/serialQueue';
import type { CollectionNode, SongListItem, SongRecord } from '@/content/types';
import { Logger } from '@/storage/Logger';
import { FuzzySearch, transliterate } from '@/text';

import { readerOf } from './listFixtures';
import { loadSongbooks, songFilter, treeSongbooks, type SearchFilters } from './searchFilters';
import {
  prepareAdvancedSearch,
  searchSongs,
  searchSongsInSteps,
  type SearchHits,
} from './songSearch';

const searchKey = (text: string) =>
  FuzzySearch.fuzzy(transliterate(text, 'ben', 'eng').toLowerCase());

interface FakeVerse {
  lines: string[];
  translation: Record<string, string>;
}

/** A song whose list item carries the keys the database makes, and whose record is whole. */
function fakeSong(
  uid: string,
  title: string,
  author: string,
  recordings: number,
  verses: FakeVerse[],
) {
  // Each word keeps the space after it in `h` and the last word gets an empty one, so joining `w`
  // and `h` gives the line back. With 0 recordings `audio` is empty, which is what the recordings
  // filter has to leave out.
  const record: SongRecord = {
    uid,
    title,
    author,
    language: 'ben',
    md5: `md5-${uid}`,
    audio: Array.from({ length: recordings }, (_, i) => ({
      uid: `art-${i}`,
      fn: `${uid}-${i}.wav`,
    })),
    verses: verses.map(({ lines, translation }) => ({
      lines: lines.map((line) =>
        line.split(' ').map((w, i, all) => ({ w, h: i < all.length - 1 ? ' ' : '', s: {}, o: {} })),
      ),
      translation,
    })),
    has_translations: true,
    has_synonyms: false,
  };
  // In `fuzzyContent` each line's key is followed by its verse and line, both from 0: BV3 carries
  // {0|0}, {0|1} and {1|0}. The title and line keys come from the same `searchKey`, so they are
  // folded alike.
  const item: SongListItem = {
    uid,
    title,
    fuzzyTitle: searchKey(title),
    fuzzyContent: verses
      .map(({ lines }, v) => lines.map((line, l) => `${searchKey(line)}{${v}|${l}}`).join(''))
      .join(''),
    author,
    language: 'ben',
    md5: record.md5,
    audio: record.audio,
  };
  return { item, record };
}

/**
 * The songs differ where the tests need it: NT2 alone is translated into Spanish and Bengali, BV3
 * has no recordings, and NT2 has another author than the other two. Changing a text here shifts
 * the ranks expected below.
 */
const library = [
  fakeSong('NT2', 'গৌরাঙ্গ বলিতে হবে ~ Gaurāṅga bolite habe', 'nt', 1, [
    {
      lines: ['গৌরাঙ্গ বলিতে হবে পুলক-শরীর', "হরি হরি বলিতে নয়নে ব'বে নীর"],
      translation: {
        eng: 'When will my body thrill as I say “Gaurāṅga”? When will tears flow from my eyes as I say “Hari, Hari”?',
        spa: '¿Cuándo se estremecerá mi cuerpo al decir «Gaurāṅga»?',
        ben: 'কবে গৌরাঙ্গ বলিতে আমার শরীর পুলকিত হবে?',
      },
    },
  ]),
  fakeSong('BV3', 'ৱিভাৱরী শেষ ~ Vibhāvarī śeṣa', 'bvt', 0, [
    {
      lines: ['ৱিভাৱরী শেষ আলোক-প্রৱেশ', 'নিদ্রা ছাড়ি উঠ জীৱ'],
      translation: {
        eng: 'The night is over and the light enters. Wake up, O soul, and leave sleep behind.',
      },
    },
    { lines: ['বল হরি হরি'], translation: { eng: 'UNDEFINED' } },
  ]),
  fakeSong('GB1', 'গৌর ভজ হরি', 'bvt', 2, [
    {
      lines: ['গৌর ভজ হরি বল'],
      translation: { eng: 'Worship Gaura, say Hari; the night of sleep ends.' },
    },
  ]),
];
const songs = library.map((song) => song.item);
const records = new Map(library.map((song) => [song.record.uid, song.record]));
const fetchSong = (uid: string) => records.get(uid);

/**
 * Without `filters` the `filter` option stays undefined, so the plain queries run with no test on
 * the songs.
 */
const search = (text: string, readerLanguage = 'eng', filters?: SearchFilters) =>
  searchSongs(songs, {
    text,
    userMatha: 'TERUN',
    fetchSong,
    readerLanguage,
    filter: filters && songFilter(filters),
  });

/** Each tab's hits as "uid:rank", in the order the tab shows them. */
function tabs(hits: SearchHits) {
  // A hit's title starts with its four-digit rank, so sorting by title sorts by rank, and the
  // first four characters are the rank. The sort works on a copy and leaves the hits in the order
  // the search gave.
  const show = (list: SongListItem[]) =>
    [...list]
      .sort((a, b) => (a.title < b.title ? -1 : a.title > b.title ? 1 : 0))
      .map((hit) => `${hit.uid}:${hit.title.slice(0, 4)}`);
  return {
    title: show(hits.titleMatchedSongs),
    content: show(hits.contentMatchedSongs),
    uid: show(hits.uidMatchedSongs),
    meaning: show(hits.meaningMatchedSongs),
  };
}

// Puts the spied `Logger.log` back even when the test that replaced it fails.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('first letters', () => {
  // Line hits rank from 3001 by the same count of words left. "^gbh" leaves one word of GB1's line
  // (g b h b), giving 3002, and two of NT2's (g b h p s, the hyphen parting two words), giving
  // 3003. "^gbhpsx" asks for one letter more than that line has.
  test.each([
    // Title hits rank 1901 on, after the sound hits, by the words the query leaves out.
    ['^gbh', ['GB1:1901', 'NT2:1901'], ['GB1:3002', 'NT2:3003']],
    ['^gvh', ['GB1:1901', 'NT2:1901'], ['GB1:3002', 'NT2:3003']], // v and b are one letter
    ['^g b', ['GB1:1902', 'NT2:1902'], ['GB1:3003', 'NT2:3004']], // spaces go
    ['^vs', ['BV3:1901'], ['BV3:3003']], // both parts of the title read "bs"
    ['^hhb', [], ['NT2:3004']], // an apostrophe stays inside its word
    ['^nc', [], ['BV3:3003']],
    ['^hb', [], []], // from a title's or line's first word only
    ['^g', [], []], // one letter is too few
    ['^gbhpsx', [], []],
  ])('%s: title %j, content %j', (text, title, content) => {
    const hits = tabs(search(text));
    expect(hits.title).toEqual(title);
    expect(hits.content).toEqual(content);
    expect(hits.uid).toEqual([]);
    expect(hits.meaning).toEqual([]);
  });

  test('without the mark, first-letter hits follow the sound hits and never repeat a song', () => {
    // Three letters are the fewest that an unmarked query may have to count as initials.
    const hits = search('gbh');
    const titles = hits.titleMatchedSongs.map((hit) => hit.title.slice(0, 4));
    // The ranks are strings of equal length, so comparing them as text orders them as numbers.
    const firstLetterRanks = titles.filter((rank) => rank >= '1901');
    expect(firstLetterRanks.length).toBeGreaterThan(0);
    // The two counts add up only if no title hit has the rank 1900, between the sound hits and the
    // first-letter hits.
    expect(titles.filter((rank) => rank < '1900').length + firstLetterRanks.length).toBe(
      titles.length,
    );
    const ids = hits.titleMatchedSongs.map((hit) => hit.uid);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.sort()).toEqual(['GB1', 'NT2']);
  });

  test('a line hit shows its line, as a content hit does', () => {
    const [hit] = search('^hhb').contentMatchedSongs;
    // The matched line takes the place of the author in the hit, after "@ ".
    expect(hit.author).toBe("@ হরি হরি বলিতে নয়নে ব'বে নীর");
  });
});

describe('meaning', () => {
  // The rank is 4001 when one sentence holds all the words and 4002 when they are spread. For
  // "night sleep" GB1 has both in its single sentence, while BV3 has "night" in its first and
  // "sleep" in its second.
  test.each([
    ['tears flow', 'eng', ['NT2:4001']],
    ['TEARS Flów', 'eng', ['NT2:4001']], // case and marks folded
    ['gauranga', 'eng', ['NT2:4001']],
    ['night lig', 'eng', ['BV3:4001']], // the last word may be unfinished
    ['night li ', 'eng', []], // but not once a space ends it
    ['tears night', 'eng', []], // every word, in one song
    // In one song, in one sentence or not: one sentence ranks first.
    ['night sleep', 'eng', ['GB1:4001', 'BV3:4002']],
    ['cuerpo', 'spa', ['NT2:4001']],
    ['tears', 'spa', []], // a song translated into the reader's language is searched in it
    ['night', 'spa', ['GB1:4001', 'BV3:4001']], // English where it is not
    ['ni', 'eng', []], // too short to mean anything
    ['পুলকিত শরী', 'ben', ['NT2:4001']], // vowel signs belong to their words
    ['পলকত', 'ben', []],
  ])('%j (%s) finds %j', (text, language, expected) => {
    expect(tabs(search(text, language)).meaning).toEqual(expected);
  });

  test('a hit shows the sentence that holds the words', () => {
    // A meaning hit carries the sentence in its `author` field.
    const bySong = (text: string) =>
      Object.fromEntries(search(text).meaningMatchedSongs.map((hit) => [hit.uid, hit.author]));
    expect(bySong('tears flow')).toEqual({
      NT2: 'When will tears flow from my eyes as I say “Hari, Hari”?',
    });
    // GB1 also has "sleep" but no "soul", so it must be absent; "slee" counts as the unfinished
    // last word.
    expect(bySong('soul slee')).toEqual({ BV3: 'Wake up, O soul, and leave sleep behind.' });
    // Of the sentences, the one holding the most words; the first of equals.
    expect(bySong('sleep night over').BV3).toBe('The night is over and the light enters.');
    // Each sentence holds one of the two words here, so the tie goes to the earlier one, though
    // the query names "sleep" first.
    expect(bySong('sleep night').BV3).toBe('The night is over and the light enters.');
  });
});

// At 100 songs a turn, 700 songs make seven slices.
test('built ahead a slice at a time, or by the first query, the structures answer alike', async () => {
  // Enough songs for several slices, each a copy of a fixture song under its own id.
  const many = Array.from({ length: 700 }, (_, i) => ({
    ...songs[i % songs.length],
    uid: `S${i}`,
  }));
  // Leads a copy back to its fixture's record: S4 gives 4 % 3 = 1, which is BV3.
  const fetchCopy = (uid: string) => fetchSong(songs[Number(uid.slice(1)) % songs.length].uid);
  const query = (list: SongListItem[], text: string) =>
    searchSongs(list, { text, userMatha: 'TERUN', fetchSong: fetchCopy, readerLanguage: 'spa' });
  const ahead = [...many];
  // The language must be the one the queries use, since a meaning index serves one language only.
  await prepareAdvancedSearch(ahead, { fetchSong: fetchCopy, readerLanguage: 'spa' });
  for (const text of ['^gbh', 'night', 'cuerpo al', '^nc']) {
    const found = query(ahead, text);
    // Spreading `many` makes a list that was never prepared, so this side has to build its
    // structures during the query.
    expect(found).toEqual(query([...many], text));
    // Guards against two empty results passing as equal: "cuerpo al" alone should find the 234
    // copies of NT2.
    expect(found.contentMatchedSongs.length + found.meaningMatchedSongs.length).toBeGreaterThan(
      200,
    );
  }
});

test('builds that overlap or are cut short leave content hits as a fresh build gives them', async () => {
  const many = Array.from({ length: 700 }, (_, i) => ({
    ...songs[i % songs.length],
    uid: `S${i}`,
  }));
  const fetchCopy = (uid: string) => fetchSong(songs[Number(uid.slice(1)) % songs.length].uid);
  const query = (text: string) => ({ text, userMatha: 'TERUN', fetchSong: fetchCopy });
  const texts = ['hari hari bal', 'nidra chadi', 'gaura bhaja', 'bolite habe'];
  const list = [...many];
  // Held but not awaited, so that this build is still under way when the query below starts its
  // own.
  const ahead = prepareAdvancedSearch(list, { fetchSong: fetchCopy });
  // A query that builds a few slices of its own and is dropped, then the build ahead goes on.
  const cut = searchSongsInSteps(list, query('gaura bhaja'));
  // Every step must stop before the end, or the query would be finished rather than cut short.
  for (let step = 0; step < 3; step++) expect(cut.next().done).toBe(false);
  await afterZeroDelay();
  for (const text of texts) {
    const found = searchSongs(list, query(text));
    // The text stands on both sides so that a failure names its query.
    expect([text, found]).toEqual([text, searchSongs([...many], query(text))]);
    expect(found.contentMatchedSongs.length).toBeGreaterThan(200);
  }
  // Lets the build ahead finish inside the test, where a rejection still fails it.
  await ahead;
});

describe('filters', () => {
  const any: SearchFilters = { isWithRecordings: false };
  test.each<[string, SearchFilters, string[]]>([
    ['author', { ...any, author: 'bvt' }, ['BV3', 'GB1']],
    ['recordings', { ...any, isWithRecordings: true }, ['GB1', 'NT2']],
    [
      'songbook',
      { ...any, songbook: { key: 'x', title: 'X', songIds: ['BV3', 'NT2'] } },
      ['BV3', 'NT2'],
    ],
    [
      'all at once',
      {
        author: 'bvt',
        isWithRecordings: true,
        songbook: { key: 'x', title: 'X', songIds: ['GB1'] },
      },
      ['GB1'],
    ],
  ])('%s: every tab keeps only the songs that pass', (_, filters, kept) => {
    // The queries are mixed so that different tabs get hits: "night" reaches the meaning tab, the
    // marked ones first letters.
    const unfiltered = ['night', '^bs', '^gbh', 'gbh', '1', 'hari'];
    for (const text of unfiltered) {
      const all = search(text);
      const filtered = search(text, 'eng', filters);
      for (const tab of Object.keys(all) as (keyof SearchHits)[]) {
        // Taken from the unfiltered hits in their own order, so a filter may drop songs but not
        // reorder the rest.
        const expected = all[tab].map((hit) => hit.uid).filter((uid) => kept.includes(uid));
        expect([text, tab, filtered[tab].map((hit) => hit.uid)]).toEqual([text, tab, expected]);
      }
    }
  });

  test('no filter chosen is no test at all', () => {
    expect(songFilter(any)).toBeUndefined();
  });
});

describe('songbooks', () => {
  const node = (
    type: CollectionNode['type'],
    uid: string,
    title: string,
    children?: CollectionNode[],
  ) => ({
    type,
    uid,
    title,
    children,
  });
  // SB@1 holds no song directly and so makes no songbook, while GB1 counts both for AX@6 and for
  // AB@2 above it. Song ids lose the part from "@" on; the keys keep it.
  const tree = [
    node('collection', 'SB@1', 'গীতিগ্রন্থ ~ Songbooks', [
      node('collection', 'AB@2', 'সংক্ষিপ্ত ~ Abridged [TERUN]', [
        node('heading', '*@3', 'প্রভাতী ~ Dawn'),
        node('song', 'BV3@4', 'ৱিভাৱরী শেষ'),
        node('song', 'NT2@5', 'গৌরাঙ্গ বলিতে হবে'),
        node('collection', 'AX@6', 'পরিশিষ্ট ~ Appendix', [node('song', 'GB1@7', 'গৌর ভজ হরি')]),
      ]),
    ]),
  ];

  test('every collection with songs of its own, holding the songs of all its levels', () => {
    readerOf('eng');
    expect(treeSongbooks(tree)).toEqual([
      { key: 'tree:AB@2', title: 'Abridged', description: 'TERUN', songIds: ['BV3', 'NT2', 'GB1'] },
      { key: 'tree:AX@6', title: 'Appendix', description: undefined, songIds: ['GB1'] },
    ]);
  });

  test('a source that fails is logged and left out; the others still count', async () => {
    const log = jest.spyOn(Logger, 'log').mockImplementation(() => undefined);
    const mine = { key: 'mine:1', title: 'Mine', songIds: ['NT2'] };
    // The failing source comes first, to show that it does not stop the one after it.
    const songbooks = await loadSongbooks([
      () => Promise.reject(new Error('no file')),
      () => Promise.resolve([mine]),
    ]);
    expect(songbooks).toEqual([mine]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('no file'));
  });
});
