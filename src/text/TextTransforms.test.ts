/*
 * Runs titles, authors, content lines and sanga names through `TextTransforms` with the real
 * transliteration and author table; only the settings are replaced. The reader's language comes
 * from `SettingsStore.get`, which `readerLanguage` mocks, while the `'ben'` passed to the
 * transforms is the language of the text. Cases that skip `readerLanguage` run with the stored
 * defaults and expect Roman output. Mocks are undone after each test, so no language leaks into
 * the next one.
 */
import { afterEach, describe, expect, jest, test } from '@jest/globals';

import { defaultSettings, SettingsStore } from '@/storage/SettingsStore';

import { AuthorTable } from './AuthorTable';
import { TextTransforms } from './TextTransforms';

function readerLanguage(userLanguage: string) {
  // Spreading the defaults leaves the other settings intact. Calling this again within a test
  // replaces the earlier language.
  jest.spyOn(SettingsStore, 'get').mockReturnValue({ ...defaultSettings, userLanguage });
}
afterEach(() => {
  jest.restoreAllMocks();
});

describe('capitalizeWords', () => {
  // Only the start and white space open a word, so the letters after a hyphen or parenthesis stay
  // small. `toUpperCase` may lengthen the text: ß becomes SS.
  test.each([
    ['ā śrī ṛṣi', 'Ā Śrī Ṛṣi'],
    ['guru-caraṇa (saṁskṛta)', 'Guru-caraṇa (saṁskṛta)'],
    ['  two  spaces\tand\na line', '  Two  Spaces\tAnd\nA Line'],
    ['হরি বল', 'হরি বল'],
    ['ǆemal straße', 'Ǆemal Straße'],
    ['ßa', 'SSa'],
    ['', ''],
  ])('%j gives %j', (text, result) => {
    expect(TextTransforms.capitalizeWords(text)).toBe(result);
  });
});

describe('transformSongTitle', () => {
  test('an empty, absent or damaged title is reported', () => {
    expect(TextTransforms.transformSongTitle('', 'ben')).toBe('Error parsing title :/');
    expect(TextTransforms.transformSongTitle(undefined, 'ben')).toBe('Error parsing title :/');
    // 7 is truthy, so only the `typeof` check stops it before `split` is called on a number.
    const damaged = { title: 7 } as unknown as { title: string };
    expect(TextTransforms.transformSongTitle(damaged.title, 'ben')).toBe('Error parsing title :/');
  });

  // The number prefix is the first four characters of the first part, kept for Roman readers when
  // blank or numeric. "0012 গৌর" yields "0012" and is kept; "12 গৌর" yields "12 গ" and is dropped.
  // The joiner's own spaces are lost, hence "12Twelve". The final capital skips up to four digits,
  // so in "1e5" it lands on the e.
  test.each([
    ['a title of one part, Roman reader', 'eng', 'গৌর হরি', 'Gaura Hari'],
    ['a title of one part, Bengali reader', 'ben', 'গৌর হরি', 'গৌর হরি'],
    ['three parts, Roman reader', 'spa', 'গৌর ~ গোরা ~ Gaura song', 'Gaura Song'],
    ['three parts, Hindi reader', 'hin', 'গৌর ~ গোরা ~ Gaura song', 'गौर'],
    ['Russian gets the Roman part in Cyrillic', 'rus', 'গৌর ~ Gaura', 'G\u0430\u0443\u0440a'],
    ['an opening quote is skipped', 'eng', '‘হরি’ বল', '‘Hari’ Bala'],
    ['four digits and a parenthesis are skipped', 'eng', '1234(হরি) বল', '1234(Hari) Bala'],
    ['a number before the Bengali part is kept', 'eng', '0012 গৌর ~ gaura', '0012Gaura'],
    ['a short number part is kept whole', 'eng', '12 ~ twelve', '12Twelve'],
    ['a signed decimal', 'eng', '-1.5 ~ gaura', '-1.5Gaura'],
    ['an exponent, whose letter counts as the first', 'ger', '1e5 ~ gaura', '1E5Gaura'],
    ['a hexadecimal integer', 'eng', '0x1F ~ gaura', '0X1FGaura'],
    ['a prefix of spaces counts as empty', 'eng', '   ~ gaura', '  Gaura'],
    ['text is no number', 'eng', '12 গৌর ~ gaura', 'Gaura'],
    ['Bengali digits are no number', 'eng', '১২ ~ gaura', 'Gaura'],
    ['the prefix is not kept for other readers', 'ben', '0012 গৌর ~ gaura', '0012 গৌর'],
  ])('%s', (_, language, title, shown) => {
    readerLanguage(language);
    expect(TextTransforms.transformSongTitle(title, 'ben')).toBe(shown);
  });

  // Two languages within one test would expose a reader language cached on first use.
  test('reads the reader language at each call', () => {
    readerLanguage('eng');
    expect(TextTransforms.transformSongTitle('গৌর ~ Gaura', 'ben')).toBe('Gaura');
    readerLanguage('ben');
    expect(TextTransforms.transformSongTitle('গৌর ~ Gaura', 'ben')).toBe('গৌর');
  });
});

describe('transformAuthor', () => {
  test.each([
    ['eng', 'Unknown Author'],
    ['rus', 'Uнкноwн Aутхор'],
    ['ben', 'অজানা লেখক'],
    ['hin', 'अजाना लेखक'],
  ])('the unknown author for a %s reader', (language, shown) => {
    readerLanguage(language);
    expect(TextTransforms.transformAuthor('?', 'ben')).toBe(shown);
  });

  test('an author outside the table shows the stored text', () => {
    expect(TextTransforms.transformAuthor('জ্ঞানদাস ~ jñānadāsa', 'ben')).toBe('Jñānadāsa');
    // `toString` exists on every ordinary object, so this fails if the table lookup accepts
    // inherited properties.
    expect(TextTransforms.transformAuthor('toString', 'ben')).toBe('ToString');
    expect(TextTransforms.transformAuthor(undefined, 'ben')).toBe('');
  });

  test('the table names ten authors by short codes, in Bengali script with ৱ for v', () => {
    const codes = Object.keys(AuthorTable).filter((code) => code !== '?');
    expect(AuthorTable['?']).toBe('অজানা লেখক ~ Unknown Author');
    expect(codes).toHaveLength(10);
    const shown = codes.map((code) => {
      expect(code).toMatch(/^[a-z]{2,4}$/);
      // The pattern admits no "~", so each name is a single part and Roman readers get it
      // transliterated from Bengali script.
      expect(AuthorTable[code]).toMatch(/^[\u0980-\u09FF ]+$/);
      return TextTransforms.transformAuthor(code, 'ben');
    });
    // `Object.keys` keeps insertion order for such codes, so this list must follow the order of
    // the table.
    expect(shown).toEqual([
      'Śrīla Bhaktivinoda Ṭhākura',
      'Śrīla Narottama Dāsa Ṭhākura',
      'Śrīla Locana Dāsa Ṭhākura',
      'Śrīla Vṛndāvana Dāsa Ṭhākura',
      'Śrīla Rūpa Gosvāmī',
      'Śrīla Sanātana Gosvāmī',
      'Śrīla Jīva Gosvāmī',
      'Śrīla Raghunātha Dāsa Gosvāmī',
      'Śrīla Kṛṣṇadāsa Kavirāja Gosvāmī',
      'Śrīla Govinda Dāsa Kavirāja',
    ]);
  });
});

describe('transformContent and transformMatha', () => {
  test('a content hit loses its first "@ " mark', () => {
    // `replace` with a string pattern removes just the first match, so the later "@ " survives.
    // Nothing is capitalised here.
    expect(TextTransforms.transformContent('@ হরি বল @ বল', 'ben')).toBe('hari bala @ bala');
    expect(TextTransforms.transformContent(undefined, 'ben')).toBe('');
  });

  test('a sanga name splits into words for Roman readers and stays solid in Bengali', () => {
    const name = 'শ্রী•চৈতন্য•মঠ';
    // The bullets must turn into spaces before `capitalizeWords` runs, or only the first word
    // would get a capital.
    expect(TextTransforms.transformMatha(name)).toBe('Śrī Caitanya Maṭha');
    readerLanguage('ben');
    expect(TextTransforms.transformMatha(name)).toBe('শ্রীচৈতন্যমঠ');
  });
});
