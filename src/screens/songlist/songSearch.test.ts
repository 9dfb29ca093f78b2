/*
 * Runs the song search over six small Bengali songs and checks which songs are hit, in what order,
 * and with which rank in front of the title. Queries are typed in Roman letters, while the songs
 * carry folded keys made from their Bengali text, so a hit depends on both sides folding alike.
 * Most searches share one list array, and with it the structures and kept results that the search
 * holds per array. Later groups cover queries that follow one another on one list, restricted
 * songs, and the lookup of a verse line from its marker.
 */
import { describe, expect, test } from '@jest/globals';

import type { SongListItem, SongRecord } from '@/content/types';
import { FuzzySearch, transliterate } from '@/text';

import { getMatchLine, searchSongs, searchSongsInSteps, type SearchHits } from './songSearch';

/**
 * Bengali goes to Roman letters before folding; a typed query is only lowercased and folded, so
 * stored keys must already be Roman for one to contain the other.
 */
const searchKey = (text: string) =>
  FuzzySearch.fuzzy(transliterate(text, 'ben', 'eng').toLowerCase());

/** A song whose stored keys are made the way the database makes them. */
function fakeSong(uid: string, title: string, verses: string[][] = []) {
  // Each word is followed by a space except the last of its line, so joining the words gives back
  // the line as it was passed in.
  const record: SongRecord = {
    uid,
    title,
    author: '?',
    language: 'ben',
    md5: `md5-${uid}`,
    audio: [],
    verses: verses.map((lines) => ({
      lines: lines.map((line) =>
        line.split(' ').map((w, i, all) => ({ w, h: i < all.length - 1 ? ' ' : '', s: {}, o: {} })),
      ),
      translation: {},
    })),
    has_translations: false,
    has_synonyms: false,
  };
  // Each line's key is followed by its marker, verse then line, both counted from 0: the second
  // line of the first verse ends in {0|1}.
  const item: SongListItem = {
    uid,
    title,
    fuzzyTitle: searchKey(title),
    fuzzyContent: verses
      .map((lines, v) => lines.map((line, l) => `${searchKey(line)}{${v}|${l}}`).join(''))
      .join(''),
    author: '?',
    language: 'ben',
    md5: record.md5,
    audio: [],
  };
  return { item, record };
}

/**
 * GN20 and AGN2 stand before GN2 and both contain its id, so list order and rank order differ.
 * K123 has no verses and can give no content hit.
 */
const library = [
  fakeSong('GN20', 'জয় রাধা মাধৱ', [['জয় রাধা মাধৱ কুঞ্জ বিহারী', 'গোপী জন ৱল্লভ গিরিৱর ধারী']]),
  fakeSong('AGN2', 'ভজ গোৱিন্দ', [['ভজ গোৱিন্দ ভজ গোৱিন্দ', 'গোৱিন্দং ভজ মূঢ়মতে']]),
  fakeSong('GN2', 'যমুনা তীরে', [['যমুনা তীরে ৱনে ৱনে'], ['কুঞ্জ ৱনে নাচে শ্যাম']]),
  fakeSong('K123', 'গৌর হরি'),
  fakeSong('M1', 'নিতাই গৌর', [['নিতাই গৌর দয়াময়']]),
  fakeSong('M10', 'নিতাই চাঁদ', [['নিতাই চাঁদ দয়াময়']]),
];
const songs = library.map((song) => song.item);
const records = new Map(library.map((song) => [song.record.uid, song.record]));
const fetchSong = (uid: string) => records.get(uid);

const search = (text: string, userMatha = 'TERUN', list = songs) =>
  searchSongs(list, { text, userMatha, fetchSong });

/** Each list as "uid:prefix", in the order the query gives them. */
function ranked(hits: SearchHits) {
  // The first four characters of a hit's title are its rank.
  const show = (list: SongListItem[]) => list.map((hit) => `${hit.uid}:${hit.title.slice(0, 4)}`);
  return {
    uid: show(hits.uidMatchedSongs),
    title: show(hits.titleMatchedSongs),
    content: show(hits.contentMatchedSongs),
  };
}
const uids = (list: SongListItem[]) => list.map((hit) => hit.uid);

describe('searchSongs by id', () => {
  test.each(['gn2', 'GN2', 'Gn2'])(
    '%s: the exact id ranks 0001, containing ids 0002, in list order',
    (text) => {
      // The exact id comes last although it ranks first: hits stay in list order, and the rank
      // only takes effect when the titles are sorted.
      expect(ranked(search(text)).uid).toEqual(['GN20:0002', 'AGN2:0002', 'GN2:0001']);
    },
  );

  test('a hit keeps the song and puts the rank before its stored title', () => {
    const [hit] = search('K123').uidMatchedSongs;
    expect(hit).toEqual({ ...songs[3], title: '0001গৌর হরি' });
  });

  test.each(['123', 'aeiou', '1.2-3', '()'])('%j folds to no key: id hits only', (text) => {
    const hits = search(text);
    expect(FuzzySearch.fuzzy(text.toLowerCase())).toBe('');
    expect(hits.titleMatchedSongs).toEqual([]);
    expect(hits.contentMatchedSongs).toEqual([]);
    // The id search uses the typed text in capitals, not the folded key, so "123" still finds
    // K123.
    expect(uids(hits.uidMatchedSongs)).toEqual(text === '123' ? ['K123'] : []);
  });
});

describe('searchSongs by title', () => {
  test.each([
    ['bhaja govinda', 'AGN2'],
    ['bhaja gobinda', 'AGN2'], // v or b
    ['bhojo gobindo', 'AGN2'], // o or a
    ['baja govinda', 'AGN2'], // without h
    ['jaya radha madhava', 'GN20'],
    ['jaya dadha madhava', 'GN20'], // r or d
    ['yaya radha madhab', 'GN20'], // y or j, v or b
    ['jamuna tire', 'GN2'],
  ])('%s finds %s', (text, uid) => {
    const hit = search(text).titleMatchedSongs.find((song) => song.uid === uid);
    // A score above 0.1 gives at most 1001 + 898 = 1899, which keeps title hits ahead of the
    // first-letter hits that start at 1901.
    expect(hit?.title).toMatch(/^1[0-8]\d\d/);
  });

  test('the rank is 1001 + ⌊998 × (1 − score)⌋ of the Roman title against the typed text', () => {
    const text = 'Bhaja Govinda';
    const score = FuzzySearch.getScore(transliterate('ভজ গোৱিন্দ', 'ben', 'eng'), text);
    const [hit] = search(text).titleMatchedSongs;
    expect(hit.title).toBe(`${1001 + Math.floor(998 * (1 - score))}ভজ গোৱিন্দ`);
  });

  test('a title hit needs a score above 0.1', () => {
    // One shared letter pair in ever longer Roman titles: 2 ÷ 19, 2 ÷ 20 and 2 ÷ 22; the kept one
    // ranks 1001 + ⌊998 × 17 ÷ 19⌋.
    const latin = (uid: string, xs: number) => ({
      ...fakeSong(uid, '').item,
      title: `bq${'x'.repeat(xs)}`,
      language: 'eng',
      fuzzyTitle: 'bq',
    });
    // `fuzzyTitle` is set by hand because the empty title given to `fakeSong` would leave no key
    // for the query to find.
    const list = [latin('X1', 15), latin('X2', 16), latin('X3', 18)];
    expect(list.map((song) => FuzzySearch.getScore(song.title, 'bq'))).toEqual([
      2 / 19,
      0.1,
      2 / 22,
    ]);
    // X2 scores exactly 0.1 and is dropped, since a score must exceed the threshold.
    expect(ranked(search('bq', 'TERUN', list)).title).toEqual(['X1:1893']);
  });
});

describe('searchSongs by content', () => {
  test('a word of a verse gives a content hit whose author is "@ " and the matched line', () => {
    const [hit, ...others] = search('shyam').contentMatchedSongs;
    expect(others).toEqual([]);
    const line = 'কুঞ্জ ৱনে নাচে শ্যাম';
    const score = FuzzySearch.getScore(transliterate(line, 'ben', 'eng'), 'shyam');
    expect(hit).toEqual({
      ...songs[2],
      title: `${2001 + Math.floor(998 * (1 - score))}যমুনা তীরে`,
      author: `@ ${line}`,
    });
  });

  test.each([
    // The key is in both lines of AGN2: the first one names the line.
    ['govinda', ['AGN2', '@ ভজ গোৱিন্দ ভজ গোৱিন্দ']],
    ['mudhamate', ['AGN2', '@ গোৱিন্দং ভজ মূঢ়মতে']],
    ['giribara', ['GN20', '@ গোপী জন ৱল্লভ গিরিৱর ধারী']],
  ])('%s matches the line %j', (text, [uid, author]) => {
    // One song gives one content hit, however many of its lines hold the key.
    const hits = search(text).contentMatchedSongs;
    expect(hits.map((hit) => [hit.uid, hit.author])).toEqual([[uid, author]]);
  });

  test('a line met again by the next query is scored against that query', () => {
    const line = 'কুঞ্জ ৱনে নাচে শ্যাম';
    for (const text of ['shyam', 'syam', 'shyama', 'shyam']) {
      const [hit] = search(text).contentMatchedSongs;
      const score = FuzzySearch.getScore(transliterate(line, 'ben', 'eng'), text);
      // The text sits beside the title so that a failure shows which query it was. The last query
      // repeats the first and must get its rank back.
      expect([text, hit.title]).toEqual([text, `${2001 + Math.floor(998 * (1 - score))}যমুনা তীরে`]);
    }
  });

  test('a key of two letters finds titles but no content', () => {
    const key = FuzzySearch.fuzzy('radha');
    // One letter remains because r and d fold alike and the repeat is dropped, so "radha" is too
    // short for this case and "mada" is used.
    expect(key).toHaveLength(1);
    expect(FuzzySearch.fuzzy('mada')).toBe('md');
    const hits = search('mada');
    // Some content does hold "md", so the empty result below comes from the three-letter minimum
    // and not from a lack of matches.
    expect(songs.some((song) => song.fuzzyContent.includes('md'))).toBe(true);
    expect(hits.contentMatchedSongs).toEqual([]);
    expect(uids(hits.titleMatchedSongs)).toContain('GN20');
  });

  test('a broken or missing marker gives an empty line and the last rank', () => {
    const broken = (uid: string, fuzzyContent: string) => ({
      ...fakeSong(uid, 'গৌর').item,
      fuzzyContent,
    });
    const list = [
      broken('X1', 'bdgk{0|9}'),
      broken('X2', 'bdgk'),
      broken('X3', 'bdgk{x|0}'),
      broken('X4', 'bdgk{0}'),
      broken('X5', 'bdgk{0|0'),
      { ...songs[0], fuzzyContent: `bdgk${songs[0].fuzzyContent}` },
    ];
    const hits = search('bodoga kha', 'TERUN', list).contentMatchedSongs;
    expect(FuzzySearch.fuzzy('bodoga kha')).toBe('bdgk');
    // An empty line scores 0 and ranks 2001 + 998 = 2999, still before the first-letter line hits
    // at 3001. The GN20 row reads its rank back from the hit, so it fixes only the id and the
    // line: the added key stands before {0|0}, which names the first line.
    expect(hits.map((hit) => [hit.uid, hit.author, hit.title.slice(0, 4)])).toEqual([
      ['X1', '@ ', '2999'],
      ['X2', '@ ', '2999'],
      ['X3', '@ ', '2999'],
      ['X4', '@ ', '2999'],
      ['X5', '@ ', '2999'],
      ['GN20', '@ জয় রাধা মাধৱ কুঞ্জ বিহারী', hits[5].title.slice(0, 4)],
    ]);
  });
});

// Six songs with 150 copies each make 900, more than the 256 fresh titles of one step but too few
// to reach the pause after 2048 content hits.
describe('queries typed one after another', () => {
  // Enough songs that a query reads them in more than one step.
  const many = library.flatMap(({ item }) =>
    Array.from({ length: 150 }, (_, n) => ({ ...item, uid: `${item.uid}-${n}` })),
  );
  const query = (text: string) => ({
    text,
    userMatha: 'TERUN',
    // The copies have ids such as "GN2-7"; without its suffix the id leads to the one record they
    // share.
    fetchSong: (uid: string) => records.get(uid.replace(/-\d+$/, '')),
  });
  // Prepared structures are kept per array, so a copy of the array starts with none, though it
  // holds the same items.
  const freshHits = (text: string) => searchSongs([...many], query(text));

  test('each query, after longer, shorter and cut-short ones, finds what a fresh search does', () => {
    const list = [...many];
    // Stopping after one step is how a caller drops a query. The searches below use the same list
    // and so the same structures, in whatever state this one left them.
    const cut = searchSongsInSteps(list, query('nitai canda'));
    expect(cut.next().done).toBe(false);
    // A content key that contains the last one is looked for only among the last one's hits, so a
    // growing word can take that short way. Keys under three letters skip the content search and
    // leave the kept hits as they were.
    for (const text of ['gobinda', 'go', 'gob', 'gobi', 'gobin', 'gobind', 'gobinda', 'bhaja']) {
      expect([text, searchSongs(list, query(text))]).toEqual([text, freshHits(text)]);
    }
    // "tai canda" is the tail of the query before it. Its key does not contain the longer one, so
    // it must search the whole list: the kept hits could be too few.
    for (const text of ['nitai canda', 'tai canda', 'kunja bane nace', 'kunja b', 'shyam', 'syam']) {
      expect([text, searchSongs(list, query(text))]).toEqual([text, freshHits(text)]);
    }
  });
});

describe('the sanga rule comes before any matching', () => {
  test.each([
    // M1 is restricted and allowed only for "other"; M10 only for TERUN among these.
    ['TERUN', ['M10']],
    ['other', ['M1']],
    ['নীলাচল•কীর্তন•মণ্ডলী', []],
    ['not a sanga', []],
  ])('for %s the restricted songs found are %j', (userMatha, found) => {
    // Leaves only M1 and M10, so hits among the unrestricted songs do not matter here.
    const restricted = (list: SongListItem[]) => uids(list).filter((uid) => /^M1/.test(uid));
    expect(restricted(search('m1', userMatha).uidMatchedSongs)).toEqual(found);
    expect(restricted(search('nitai', userMatha).titleMatchedSongs)).toEqual(found);
    // The word is in the verse of both M1 and M10, so only the sanga decides between them; the id
    // and title queries above also fit both.
    expect(restricted(search('dayamaya', userMatha).contentMatchedSongs)).toEqual(found);
  });

  test('a song that is not restricted is found under every sanga', () => {
    for (const userMatha of ['TERUN', 'other', ''])
      expect(uids(search('k123', userMatha).uidMatchedSongs)).toEqual(['K123']);
  });
});

describe('getMatchLine', () => {
  // GN2 has two verses of one line each, so {0|0} and {1|0} name its only lines; {2|0} is past the
  // last verse and {0|1} past the last line.
  const { record } = library[2];
  test.each([
    ['jmn', 'jmntdbnbn{0|0}kjbnncsm{1|0}', 'যমুনা তীরে ৱনে ৱনে'],
    ['kj', 'jmntdbnbn{0|0}kjbnncsm{1|0}', 'কুঞ্জ ৱনে নাচে শ্যাম'],
    ['zz', 'jmn{0|0}', ''],
    ['jmn', 'jmn{2|0}', ''],
    ['jmn', 'jmn{0|1}', ''],
    ['jmn', 'jmn{-1|0}', ''],
    ['jmn', 'jmn{0|0|0}', ''],
    ['jmn', 'jmn', ''],
  ])('key %s in %s gives %j', (key, content, line) => {
    // The marker is sought from where the key occurs: "kj" starts after {0|0}, so the next marker
    // is {1|0}. "zz" does not occur, and no marker is read.
    expect(getMatchLine(content, key, record)).toBe(line);
  });

  test('without the song record the line is empty', () => {
    // Key and marker are both good here, so the absent record alone empties the line.
    expect(getMatchLine('jmn{0|0}', 'jmn', undefined)).toBe('');
  });
});
