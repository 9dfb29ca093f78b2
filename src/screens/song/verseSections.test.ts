import { describe, expect, test } from '@jest/globals';

import type { SongRecord, Verse, Word } from '@/content';
import { defaultSettings } from '@/storage/SettingsStore';

import {
  buildVerseSections,
  concatenateWords,
  formWordForWord,
  hasAnythingToShow,
  type LyricFilters,
  type Transliterate,
} from './verseSections';

// Stands in for the engine and shows which arguments it got: the reader's target upper-cases,
// an explicit target prefixes its code.
const transliterate: Transliterate = (text, source, target) =>
  target === undefined ? `${text.toUpperCase()}` : `${target}:${text}`;

const word = (w: string, gloss?: string, h = ' ', o?: Record<string, string>): Word => ({
  w,
  h,
  s: gloss === undefined ? {} : { eng: gloss },
  o: o ?? {},
});

function fakeSong(fields: Partial<SongRecord> = {}): SongRecord {
  return {
    uid: 'T1',
    title: 't',
    author: 'a',
    language: 'ben',
    md5: '',
    audio: [],
    verses: [],
    has_synonyms: true,
    has_translations: true,
    ...fields,
  };
}

const filters = (changes: Partial<LyricFilters> = {}): LyricFilters => ({
  ...defaultSettings,
  ...changes,
});

const runTexts = (lines: Word[][], userLanguage = 'eng') =>
  formWordForWord(
    fakeSong(),
    { lines, translation: {} },
    filters({ userLanguage }),
    transliterate,
  )?.map((run) => run.text);

describe('formWordForWord', () => {
  test.each([
    [
      'a word glossed ⬅1 joins the word before it',
      [[word('a', 'x'), word('b', '⬅1'), word('c', 'y')]],
      ['¹ ', 'A B — ', 'x;  ', 'C — ', 'y;  '],
    ],
    [
      'a word glossed ⬅2 joins the word two before it',
      [[word('a', 'x'), word('b', 'y'), word('c', '⬅2')]],
      ['¹ ', 'A C — ', 'x;  ', 'B — ', 'y;  '],
    ],
    [
      'both joins land on one word, in order',
      [[word('a', 'x'), word('b', '⬅1'), word('c', '⬅2')]],
      ['¹ ', 'A B C — ', 'x;  '],
    ],
    [
      '⬅1 at the start of a line is shown nowhere',
      [[word('a', '⬅1'), word('b', 'x')]],
      ['¹ ', 'B — ', 'x;  '],
    ],
    [
      'another ⬅ value hides the word without joining it',
      [[word('a', 'x'), word('b', '⬅3'), word('c', 'y')]],
      ['¹ ', 'A — ', 'x;  ', 'C — ', 'y;  '],
    ],
    [
      'NULL with a joining mark carries the mark to the next glossed word, untransliterated',
      [[word('a', 'NULL', '-'), word('w', 'x')]],
      ['¹ ', '-W — ', 'x;  '],
    ],
    [
      'of two unglossed words only the second one’s mark is carried',
      [[word('a', '', '~'), word('b', undefined, '-'), word('c', 'x')]],
      ['¹ ', '-C — ', 'x;  '],
    ],
    [
      'joining never crosses a line; each line starts with its own number',
      [[word('a', 'x')], [word('b', '⬅1'), word('c', 'y')]],
      ['¹ ', 'A — ', 'x;  ', '² ', 'C — ', 'y;  '],
    ],
    ['a line without glosses keeps its number only', [[word('a'), word('b')]], ['¹ ']],
  ])('%s', (_name, lines, expected) => {
    expect(runTexts(lines)).toEqual(expected);
  });

  test('line numbers are written in superscript digits', () => {
    const lines = Array.from({ length: 12 }, () => [word('a', 'x')]);
    const runs = formWordForWord(fakeSong(), { lines, translation: {} }, filters(), transliterate);
    const numbers = runs?.filter((run) => run.kind === 'lineNumber').map((run) => run.text);
    expect([numbers?.[0], numbers?.[9], numbers?.[11]]).toEqual(['¹ ', '¹⁰ ', '¹² ']);
  });

  test('runs carry their kinds, so the card can colour them', () => {
    const runs = formWordForWord(
      fakeSong(),
      { lines: [[word('a', 'x')]], translation: {} },
      filters(),
      transliterate,
    );
    expect(runs?.map((run) => run.kind)).toEqual(['lineNumber', 'word', 'gloss']);
  });
});

describe('concatenateWords', () => {
  const line = [
    word('কৃষ্ণ', 'x', ' ', { eng: 'kṛṣṇa' }),
    word('নাম', 'y', '', { eng: '' }),
    word('জয়', 'z', '!'),
  ];
  test.each([
    ['a Roman reader gets the Roman forms where they are not empty', false, 'eng', 'kṛṣṇa নামজয়!'],
    ['another Roman-group reader too', false, 'spa', 'kṛṣṇa নামজয়!'],
    ['the Script section keeps the stored words', true, 'eng', 'কৃষ্ণ নামজয়!'],
    ['a reader outside the Roman group keeps the stored words', false, 'hin', 'কৃষ্ণ নামজয়!'],
  ])('%s', (_name, isScript, language, expected) => {
    expect(concatenateWords(line, isScript, language)).toBe(expected);
  });

  test('a word without `o` uses `w`', () => {
    const bare = { w: 'ক', h: ' ', s: {} } as unknown as Word;
    expect(concatenateWords([bare, bare], false, 'eng')).toBe('ক ক ');
  });
});

describe('the sections of a card for a Bengali song', () => {
  const verse: Verse = {
    lines: [[word('ক', 'x', ' ', { eng: 'ka' }), word('খ', 'y', '')]],
    translation: { eng: 'English', hin: 'UNDEFINED', spa: 'Español', rus: '' },
  };

  test.each([
    ['ben', { verse: ['ক খ'], synonyms: [] }],
    ['hin', { script: ['ben:ক খ'], verse: ['ক খ'], synonyms: [] }],
    ['spa', { script: ['ben:ক খ'], verse: ['KA খ'], synonyms: [], translation: 'Español' }],
    ['rus', { script: ['ben:ক খ'], verse: ['KA খ'], synonyms: [] }],
    [
      'eng',
      {
        script: ['ben:ক খ'],
        verse: ['KA খ'],
        synonyms: [
          { kind: 'lineNumber', text: '¹ ' },
          { kind: 'word', text: 'ক — ' },
          { kind: 'gloss', text: 'x;  ' },
          { kind: 'word', text: 'খ — ' },
          { kind: 'gloss', text: 'y;  ' },
        ],
        translation: 'English',
      },
    ],
  ])('read in %s', (userLanguage, expected) => {
    const sections = buildVerseSections(
      fakeSong(),
      verse,
      filters({ userLanguage }),
      transliterate,
    );
    expect(JSON.parse(JSON.stringify(sections))).toEqual(expected);
  });

  test('every call passes the song language as the source', () => {
    const sources = new Set<string>();
    const spy: Transliterate = (text, source) => (sources.add(source), text);
    buildVerseSections(fakeSong({ language: 'san' }), verse, filters(), spy);
    expect([...sources]).toEqual(['san']);
  });

  test('filters off leave their sections out; Synonyms keeps its gap while its filter is on', () => {
    const off = filters({
      lyricsShowScript: false,
      lyricsShowVerse: false,
      lyricsShowTranslation: false,
    });
    const song = fakeSong({ has_synonyms: false });
    expect(buildVerseSections(song, verse, off, transliterate)).toEqual({ synonyms: [] });
    const allOff = { ...off, lyricsShowWordForWord: false };
    expect(buildVerseSections(song, verse, allOff, transliterate)).toEqual({});
  });

  test('a song without translations shows none even where the verse holds one', () => {
    const sections = buildVerseSections(
      fakeSong({ has_translations: false }),
      verse,
      filters(),
      transliterate,
    );
    expect(sections.translation).toBeUndefined();
  });
});

describe('hasAnythingToShow', () => {
  const none = {
    lyricsShowScript: false,
    lyricsShowVerse: false,
    lyricsShowWordForWord: false,
    lyricsShowTranslation: false,
  };
  test.each([
    ['all filters off', none, {}, false],
    [
      'only Synonyms, song without glosses',
      { ...none, lyricsShowWordForWord: true },
      { has_synonyms: false },
      false,
    ],
    ['only Synonyms, song with glosses', { ...none, lyricsShowWordForWord: true }, {}, true],
    [
      'only Translation, song without translations',
      { ...none, lyricsShowTranslation: true },
      { has_translations: false },
      false,
    ],
    [
      'only Script, even for a reader of the song’s own language',
      { ...none, lyricsShowScript: true, userLanguage: 'ben' },
      {},
      true,
    ],
    [
      'only Verse',
      { ...none, lyricsShowVerse: true },
      { has_synonyms: false, has_translations: false },
      true,
    ],
  ])('%s', (_name, changes, song, expected) => {
    expect(hasAnythingToShow(fakeSong(song), filters(changes))).toBe(expected);
  });
});
