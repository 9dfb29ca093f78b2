// Search keys made from a whole song record, for the searches that the list items' own keys
// cannot answer: the meaning of the verses and the first letters of their lines.
import { lineInitials } from '@/text';

import type { SongRecord, Verse } from './types';

const missingTranslation = 'UNDEFINED';
const fallbackLanguage = 'eng';

function verseTranslation(verse: Verse, language: string): string | undefined {
  const text = verse.translation[language];
  return typeof text === 'string' && text !== missingTranslation && text.trim() ? text : undefined;
}

/**
 * The song's translation in the reader's language, English where the song has none in it:
 * one verse a line.
 */
export function translationKeys(record: SongRecord | undefined, language: string): string {
  if (!record) return '';
  const has = (lang: string) => record.verses.some((verse) => verseTranslation(verse, lang));
  const chosen = has(language) ? language : fallbackLanguage;
  return record.verses.map((verse) => verseTranslation(verse, chosen) ?? '').join('\n');
}

/**
 * The first letters of each verse line, in the layout of the content key: each line's
 * initials after a space that marks the line's start and before its "{verse|line}" marker.
 */
export function lineInitialKeys(record: SongRecord | undefined): string {
  if (!record) return '';
  let keys = '';
  record.verses.forEach((verse, v) => {
    verse.lines.forEach((words, l) => {
      keys += ` ${lineInitials(words, record.language)}{${v}|${l}}`;
    });
  });
  return keys;
}
