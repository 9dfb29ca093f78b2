// Seeded, well-formed Bengali verse for the text benchmarks: conjuncts with virama, every vowel
// sign, ং ঁ ঃ ৎ, the letters য় ড় ঢ় ৱ, digits, dandas, and words joined by _ and •.
import { Random } from '../tools/random';

const codes = (...points: number[]) => points.map((point) => String.fromCharCode(point));

// ক to হ, with ড় ঢ় য় (U+09DC, U+09DD, U+09DF) and ৱ (U+09F1).
const consonants = codes(
  0x0995,
  0x0996,
  0x0997,
  0x0998,
  0x0999,
  0x099a,
  0x099b,
  0x099c,
  0x099d,
  0x099e,
  0x099f,
  0x09a0,
  0x09a1,
  0x09a2,
  0x09a3,
  0x09dc,
  0x09dd,
  0x09a4,
  0x09a5,
  0x09a6,
  0x09a7,
  0x09a8,
  0x09aa,
  0x09ab,
  0x09ac,
  0x09ad,
  0x09ae,
  0x09af,
  0x09df,
  0x09b0,
  0x09b2,
  0x09f1,
  0x09b6,
  0x09b7,
  0x09b8,
  0x09b9,
);
// The letters of real conjuncts: র ন ম য ব ত স ষ ক দ, which take most of them.
const conjunctParts = codes(
  0x09b0,
  0x09a8,
  0x09ae,
  0x09af,
  0x09ac,
  0x09a4,
  0x09b8,
  0x09b7,
  0x0995,
  0x09a6,
);
const vowelSigns = codes(
  0x09be,
  0x09bf,
  0x09c0,
  0x09c1,
  0x09c2,
  0x09c3,
  0x09c4,
  0x09e2,
  0x09e3,
  0x09c7,
  0x09c8,
  0x09cb,
  0x09cc,
);
const independentVowels = codes(
  0x0985,
  0x0986,
  0x0987,
  0x0988,
  0x0989,
  0x098a,
  0x098b,
  0x098f,
  0x0990,
  0x0993,
  0x0994,
);
const VIRAMA = '\u09CD';
const CANDRABINDU = '\u0981';
const ANUSVARA = '\u0982';
const VISARGA = '\u0983';
const KHANDA_TA = '\u09CE';
const DANDA = '\u0964';
const DOUBLE_DANDA = '\u0965';
const bengaliDigits = (n: number) =>
  String(n).replace(/\d/g, (digit) => String.fromCharCode(0x09e6 + Number(digit)));

export function generateVerses(songCount = 1000, seed = 2024): string[][] {
  const generator = new Random(seed);
  const pick = <T>(list: readonly T[]): T => generator.pick(list);
  const chance = (p: number) => generator.chance(p);

  const syllable = (isFirst: boolean): string => {
    if (isFirst && chance(0.12)) return pick(independentVowels) + (chance(0.1) ? CANDRABINDU : '');
    let onset = pick(consonants);
    if (chance(0.2)) onset = pick(conjunctParts) + VIRAMA + pick(conjunctParts);
    const vowel = chance(0.65) ? pick(vowelSigns) : '';
    const coda = chance(0.06) ? ANUSVARA : chance(0.04) ? CANDRABINDU : chance(0.02) ? VISARGA : '';
    return onset + vowel + coda;
  };
  const word = (): string => {
    let text = '';
    for (let i = generator.int(1, 3); i > 0; i -= 1) text += syllable(text === '');
    return chance(0.04) ? text + KHANDA_TA : text;
  };

  return Array.from({ length: songCount }, () => {
    const lineCount = generator.int(16, 24);
    return Array.from({ length: lineCount }, (_, lineIndex) => {
      let line = word();
      for (let i = generator.int(3, 7); i > 0; i -= 1) {
        line += chance(0.1) ? '_' : chance(0.08) ? '\u2022' : ' ';
        line += word();
      }
      return lineIndex % 2 === 1
        ? `${line} ${DOUBLE_DANDA}${bengaliDigits((lineIndex + 1) / 2)}${DOUBLE_DANDA}`
        : line + DANDA;
    });
  });
}

/** All verse lines of the generated songs, in order. */
export function verseLines(): string[] {
  return generateVerses().flat();
}
