// What a verse card shows, built as plain data so the drawing stays a thin layer over it.
import type { SongRecord, Verse, Word } from '@/content';
import type { ISettings } from '@/storage/SettingsStore';
import { isRomanLanguage } from '@/text';

export type Transliterate = (
  text: string,
  sourceLanguage: string,
  targetLanguage?: string,
) => string;

export type LyricFilters = Pick<
  ISettings,
  | 'lyricsShowScript'
  | 'lyricsShowVerse'
  | 'lyricsShowWordForWord'
  | 'lyricsShowTranslation'
  | 'userLanguage'
>;

type SongFields = Pick<SongRecord, 'language' | 'has_synonyms' | 'has_translations'>;

const superscriptDigits = '⁰¹²³⁴⁵⁶⁷⁸⁹';

export type SynonymRunKind = 'lineNumber' | 'word' | 'gloss';

export interface SynonymRun {
  kind: SynonymRunKind;
  text: string;
}

export interface VerseSections {
  /** The lines in the song's own script; absent when not shown. */
  script?: string[];
  /** The lines in the reader's script; absent when the filter is off. */
  verse?: string[];
  /** Absent when the filter is off; empty (a gap only) when the song or reader has no glosses. */
  synonyms?: SynonymRun[];
  translation?: string;
}

/** Joins a line's words with what follows each; Roman readers get a word's ready Roman form. */
export function concatenateWords(
  line: readonly Word[],
  isScriptSection: boolean,
  userLanguage: string,
): string {
  const useRomanForm = !isScriptSection && isRomanLanguage(userLanguage);
  let text = '';
  for (const word of line) {
    const roman = word.o?.eng;
    text += (useRomanForm && roman ? roman : word.w) + (word.h ?? '');
  }
  return text;
}

export function formOriginalScript(
  song: SongFields,
  verse: Verse,
  filters: LyricFilters,
  transliterate: Transliterate,
): string[] | undefined {
  if (!filters.lyricsShowScript || song.language === filters.userLanguage) return undefined;
  return verse.lines.map((line) =>
    transliterate(concatenateWords(line, true, filters.userLanguage), song.language, song.language),
  );
}

export function formTransliteratedVerse(
  song: SongFields,
  verse: Verse,
  filters: LyricFilters,
  transliterate: Transliterate,
): string[] | undefined {
  if (!filters.lyricsShowVerse) return undefined;
  return verse.lines.map((line) =>
    transliterate(concatenateWords(line, false, filters.userLanguage), song.language),
  );
}

export function superscriptNumber(n: number): string {
  return [...String(n)].map((digit) => superscriptDigits[Number(digit)]).join('');
}

const glossOf = (word: Word | undefined, language: string): string => word?.s?.[language] ?? '';

function hasOwnEntry(gloss: string): boolean {
  return gloss !== '' && gloss !== 'NULL' && !gloss.startsWith('⬅');
}

export function areSynonymsShown(song: SongFields, filters: LyricFilters): boolean {
  return (
    filters.lyricsShowWordForWord &&
    song.language !== filters.userLanguage &&
    song.has_synonyms &&
    filters.userLanguage === 'eng'
  );
}

export function formWordForWord(
  song: SongFields,
  verse: Verse,
  filters: LyricFilters,
  transliterate: Transliterate,
): SynonymRun[] | undefined {
  if (!filters.lyricsShowWordForWord) return undefined;
  if (!areSynonymsShown(song, filters)) return [];
  const language = filters.userLanguage;
  const runs: SynonymRun[] = [];
  verse.lines.forEach((line, lineIndex) => {
    runs.push({ kind: 'lineNumber', text: `${superscriptNumber(lineIndex + 1)} ` });
    // What an unglossed word leaves behind (a joining mark, say) opens the next word's run.
    let prefix = '';
    line.forEach((word, v) => {
      let joined = '';
      if (glossOf(line[v + 1], language) === '⬅1') joined = ` ${line[v + 1].w}`;
      if (glossOf(line[v + 2], language) === '⬅2') joined += ` ${line[v + 2].w}`;
      const gloss = glossOf(word, language);
      if (hasOwnEntry(gloss)) {
        const words = transliterate(word.w + joined, song.language);
        runs.push({ kind: 'word', text: `${prefix.trim()}${words} — ` });
        runs.push({ kind: 'gloss', text: `${gloss};  ` });
        prefix = '';
      } else {
        prefix = word.h ?? '';
      }
    });
  });
  return runs;
}

export function translationFor(
  song: SongFields,
  verse: Verse,
  filters: LyricFilters,
): string | undefined {
  if (!filters.lyricsShowTranslation || !song.has_translations) return undefined;
  if (song.language === filters.userLanguage) return undefined;
  const translation = verse.translation?.[filters.userLanguage];
  return translation && translation !== 'UNDEFINED' ? translation : undefined;
}

export function buildVerseSections(
  song: SongFields,
  verse: Verse,
  filters: LyricFilters,
  transliterate: Transliterate,
): VerseSections {
  return {
    script: formOriginalScript(song, verse, filters, transliterate),
    verse: formTransliteratedVerse(song, verse, filters, transliterate),
    synonyms: formWordForWord(song, verse, filters, transliterate),
    translation: translationFor(song, verse, filters),
  };
}

/** Whether the filters leave anything to draw for this song; the reader's language is not asked. */
export function hasAnythingToShow(song: SongFields, filters: LyricFilters): boolean {
  return (
    filters.lyricsShowScript ||
    filters.lyricsShowVerse ||
    (filters.lyricsShowWordForWord && song.has_synonyms) ||
    (filters.lyricsShowTranslation && song.has_translations)
  );
}
