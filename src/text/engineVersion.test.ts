import { afterEach, expect, jest, test } from '@jest/globals';
import { createHash } from 'node:crypto';

import { defaultSettings, SettingsStore } from '@/storage/SettingsStore';

import { AuthorTable } from './AuthorTable';
import { textEngineVersion } from './engineVersion';
import { FuzzySearch } from './FuzzySearch';
import { UserLanguage } from './languages';
import { TextTransforms } from './TextTransforms';

afterEach(() => {
  jest.restoreAllMocks();
});

// What the engine answered for the sample at each stamp. A change of the engine's output adds
// a line under a raised stamp; a line is never edited, so the stamp cannot stay behind.
const outputDigests: Record<number, string> = {
  1: '1f01db2e1e6e04bf109938c292a822a3',
};

const code = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, at) => String.fromCodePoint(from + at));
const consonants = [...code(0x0995, 0x09b9), ...code(0x09dc, 0x09df), '\u09f1'];
const vowelSigns = ['', ...code(0x09be, 0x09cc), '\u09cd', '\u0982', '\u0981', '\u0983'];
const vowels = code(0x0985, 0x0994);
const roman = ['āśrī kṛṣṇa', '‘ṭhākura’ (ḍḥṁ)', 'ñaṅga ūṛ', 'jaya 108'];

// Every consonant with every vowel sign, in conjuncts with the next one, beside the vowels and
// Roman parts with the marks and quotes that shaping and sorting treat apart.
const sampleTitles = [
  ...consonants.map((letter, at) => {
    const next = consonants[(at + 1) % consonants.length];
    const words = vowelSigns.map((sign) => `${letter}${sign}`);
    return `${words.join(' ')} ${letter}\u09cd${next} ~ ${roman[at % roman.length]}`;
  }),
  ...vowels.map((vowel, at) => `${at}${vowel}\u09a8 ~ ${roman[at % roman.length]}`),
  '১০৮ ~ 108 nāma',
  '(আহা) ~ ‘āhā’',
];
const sampleAuthors = [...Object.keys(AuthorTable), 'অন্য ~ another'];

function outputDigest(): string {
  const hash = createHash('md5');
  for (const userLanguage of Object.values(UserLanguage)) {
    jest.spyOn(SettingsStore, 'get').mockReturnValue({ ...defaultSettings, userLanguage });
    for (const sourceLanguage of ['ben', 'dev']) {
      for (const title of sampleTitles) {
        const shaped = TextTransforms.transformSongTitle(title, sourceLanguage);
        hash.update(`${shaped}\n${FuzzySearch.unDiac(shaped.toLowerCase())}\n`);
      }
      for (const author of sampleAuthors) {
        hash.update(`${TextTransforms.transformAuthor(author, sourceLanguage)}\n`);
      }
    }
  }
  return hash.digest('hex');
}

test('the engine stamp follows what the engine answers for titles and authors', () => {
  const latest = Math.max(...Object.keys(outputDigests).map(Number));
  expect(textEngineVersion).toBe(latest);
  expect(outputDigest()).toBe(outputDigests[latest]);
});
