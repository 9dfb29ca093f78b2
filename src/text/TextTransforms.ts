// Titles, authors, content lines and sanga names as the reader sees them.
import { SettingsStore } from '@/storage/SettingsStore';

import { authorName } from './AuthorTable';
import { isRomanLanguage } from './languages';
import { transliterate } from './transliterate';

const PART_JOINER = ' ~ ';

/** Roman readers get the last part of a bilingual text, everyone else the first. */
function choosePart(parts: readonly string[], isRoman: boolean): string {
  return isRoman ? parts[parts.length - 1] : parts[0];
}

// Decimal notation with optional sign, point and exponent, or an integer with a 0x, 0o or 0b
// prefix: the texts a title's number prefix may be.
const numberText =
  /^(?:[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|0[xX][\dA-Fa-f]+|0[oO][0-7]+|0[bB][01]+)$/;

function isEmptyOrNumber(text: string): boolean {
  const trimmed = text.trim();
  return trimmed === '' || numberText.test(trimmed);
}

// Up to four digits of a song number and an opening quote or parenthesis, then the first letter.
const titleStart = /^(\d{0,4}[\u2018(]?)([^])/u;

export class TextTransforms {
  /** Upper-cases the first letter of the text and each letter that follows white space. */
  static capitalizeWords(text: string): string {
    return text.replace(/(^|\s)(\S)/gu, (_, space: string, letter: string) => {
      return space + letter.toUpperCase();
    });
  }

  static transformSongTitle(title: string | null | undefined, language: string): string {
    if (typeof title !== 'string' || !title) return 'Error parsing title :/';
    const parts = title.split(PART_JOINER);
    const isRoman = isRomanLanguage(SettingsStore.get().userLanguage);
    let result = TextTransforms.capitalizeWords(
      transliterate(choosePart(parts, isRoman), language),
    );
    if (isRoman && parts.length > 1) {
      // A song number written before the Bengali part only is kept for Roman readers.
      const prefix = Array.from(parts[0]).slice(0, 4).join('');
      if (isEmptyOrNumber(prefix)) result = prefix + result;
    }
    return result.replace(titleStart, (_, skipped: string, letter: string) => {
      return skipped + letter.toUpperCase();
    });
  }

  static transformAuthor(author: string | null | undefined, language: string): string {
    const parts = authorName(author).split(PART_JOINER);
    const isRoman = isRomanLanguage(SettingsStore.get().userLanguage);
    return TextTransforms.capitalizeWords(transliterate(choosePart(parts, isRoman), language));
  }

  /** The matched verse line of a search hit, without the "@ " mark the search puts before it. */
  static transformContent(text: string | null | undefined, language: string): string {
    return transliterate(text, language).replace('@ ', '');
  }

  static transformMatha(text: string | null | undefined): string {
    return TextTransforms.capitalizeWords(transliterate(text, 'ben'));
  }
}
