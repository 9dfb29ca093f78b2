// A seeded synthetic song database in the data file's format, about 15 KB of JSON per song,
// for the database benchmark. The same seed always gives the same text.
import { toCompactJson } from '@/content/compactJson';
import type { SongDatabase, SongEntry, Verse, Word } from '@/content/types';

import { Random } from '../tools/random';

const consonants = [...'কখগঘচছজঝটঠডঢণতথদধনপফবভমযরলশষসহ'];
const vowelSigns = ['', 'া', 'ি', 'ী', 'ু', 'ূ', 'ে', 'ো', 'ৈ', 'ৌ'];
const romanSyllables = [
  'ka',
  'ga',
  'ca',
  'ja',
  'ta',
  'da',
  'na',
  'pa',
  'ba',
  'ma',
  'ra',
  'la',
  'sa',
  'ha',
  'ṇa',
  'śa',
];
const glossWords = [
  'the lord',
  'sweet',
  'name',
  'mind',
  'heart',
  'river',
  'moon',
  'lotus',
  'feet',
  'song',
  'shelter',
  'mercy',
  'dust',
  'forest',
  'flute',
];
const glossLanguages = ['eng', 'rus', 'spa'];
const translationLanguages = ['eng', 'rus', 'spa', 'ger', 'hin'];

export function syntheticDatabase(songCount: number, seed: number): string {
  const generator = new Random(seed);
  const chance = (probability: number) => generator.chance(probability);
  const pick = <T>(items: readonly T[]) => generator.pick(items);
  const between = (low: number, high: number) => generator.int(low, high);
  const bengaliWord = () =>
    Array.from({ length: between(2, 4) }, () => pick(consonants) + pick(vowelSigns)).join('');
  const romanWord = () =>
    Array.from({ length: between(2, 4) }, () => pick(romanSyllables)).join('');
  const phrase = (words: number) => Array.from({ length: words }, () => pick(glossWords)).join(' ');
  const byLanguage = (languages: string[], text: () => string) =>
    Object.fromEntries(languages.map((language) => [language, text()]));

  const word = (isLast: boolean): Word => ({
    w: bengaliWord(),
    h: isLast ? pick(['', ',', '।']) : pick([' ', ' ', ' ', '-']),
    s: byLanguage(glossLanguages, () =>
      chance(0.05) ? pick(['NULL', '⬅1']) : phrase(between(1, 3)),
    ),
    o: { eng: chance(0.2) ? romanWord() : '' },
  });
  const verse = (): Verse => ({
    lines: Array.from({ length: 4 }, () => {
      const count = between(4, 6);
      return Array.from({ length: count }, (_, i) => word(i === count - 1));
    }),
    translation: byLanguage(translationLanguages, () => `${phrase(between(12, 20))}.`),
  });

  const database: SongDatabase = {};
  for (let i = 1; i <= songCount; i += 1) {
    const uid = `${pick(['GN', 'GV', 'KR', 'BH'])}${i}`;
    const verses = Array.from({ length: between(3, 7) }, verse);
    const fold = (line: Word[]) => line.map(() => romanWord()).join(' ');
    const entry: SongEntry = {
      song: {
        uid,
        title: `${bengaliWord()} ${bengaliWord()} ~ ${romanWord()} ${romanWord()}`,
        author: pick(['?', 'bvt', 'nd', `${bengaliWord()} ~ ${romanWord()}`]),
        language: 'ben',
        md5: Array.from({ length: 32 }, () => pick([...'0123456789abcdef'])).join(''),
        audio: Array.from({ length: between(0, 3) }, (_, r) => ({
          uid: `${romanWord()}-${uid}-${r}`,
          fn: `${uid}_${r}.mp3`,
          meta: { artist: `${bengaliWord()} ~ ${romanWord()}` },
        })),
        verses,
        has_translations: true,
        has_synonyms: true,
      },
      titleFuzz: `${romanWord()} ${romanWord()}`,
      contentFuzz: verses
        .map((v, vi) => v.lines.map((line, li) => `${fold(line)}{${vi}|${li}}`).join(''))
        .join(''),
    };
    database[uid] = entry;
  }
  return toCompactJson(database);
}
