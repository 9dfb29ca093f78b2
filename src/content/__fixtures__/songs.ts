// Small song records and databases for the content service's tests.
import type { Recording, SongDatabase, SongEntry, SongRecord, Verse, Word } from '../types';

export function fakeWord(w: string, h = ' ', gloss = `gloss of ${w}`): Word {
  return { w, h, s: { eng: gloss }, o: { eng: '' } };
}

export function fakeVerse(lines: Word[][], translation = 'A translation.'): Verse {
  return { lines, translation: { eng: translation } };
}

/**
 * The spread comes last, so a given field replaces its default; title and md5 otherwise follow the
 * uid, as in 'md5-S1'.
 */
export function fakeSong(fields: Partial<SongRecord> & { uid: string }): SongRecord {
  return {
    title: `গান ${fields.uid} ~ Song ${fields.uid}`,
    author: '?',
    language: 'ben',
    md5: `md5-${fields.uid}`,
    audio: [] as Recording[],
    verses: [fakeVerse([[fakeWord('হরি', ''), fakeWord('বল', '')]])],
    has_translations: true,
    has_synonyms: true,
    ...fields,
  };
}

/**
 * The titleFuzz text follows an overridden title, but contentFuzz is fixed and does not follow
 * overridden verses.
 */
export function fakeEntry(fields: Partial<SongRecord> & { uid: string }): SongEntry {
  const song = fakeSong(fields);
  return { song, titleFuzz: song.title.toLowerCase(), contentFuzz: 'hari bala{0|0}' };
}

/**
 * A uid given twice yields one entry, since the ids become object keys.
 */
export function fakeDatabase(...uids: string[]): SongDatabase {
  return Object.fromEntries(uids.map((uid) => [uid, fakeEntry({ uid })]));
}
