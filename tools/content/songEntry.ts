// A checked song source becomes its database entry, with the search keys made by the app's own
// text engine: the same transliteration and fold that the search screen applies to a query.
import { createHash } from 'node:crypto';

import { toCompactJson, type SongEntry, type SongRecord, type Verse } from '@/content';
import { FuzzySearch, transliterate } from '@/text';

import type { SongSource } from './songSource';

function searchKey(text: string, language: string): string {
  return FuzzySearch.fuzzy(transliterate(text, language, 'eng').toLowerCase());
}

function lineText(words: Verse['lines'][number]): string {
  return words.map((word) => word.w + word.h).join('');
}

/** Each line's key followed by its marker "{verse|line}". */
export function contentKey(verses: readonly Verse[], language: string): string {
  return verses
    .map((verse, v) =>
      verse.lines.map((words, l) => `${searchKey(lineText(words), language)}{${v}|${l}}`).join(''),
    )
    .join('');
}

export function songEntry(source: SongSource): SongEntry {
  const language = source.language.value;
  const song: Omit<SongRecord, 'md5'> = {
    uid: source.uid.value,
    title: source.title.value,
    author: source.author.value,
    language,
    audio: source.recordings.map(({ uid, fn, meta }) => (meta ? { uid, fn, meta } : { uid, fn })),
    verses: source.verses,
    has_translations: source.verses.some((verse) => Object.keys(verse.translation).length > 0),
    has_synonyms: source.verses.some((verse) =>
      verse.lines.some((words) => words.some((word) => Object.keys(word.s).length > 0)),
    ),
  };
  // The song's digest covers everything else in it, so any change of the song changes it.
  const md5 = createHash('md5').update(toCompactJson(song)).digest('hex');
  const { uid, title, author, audio, verses, has_translations, has_synonyms } = song;
  return {
    song: { uid, title, author, language, md5, audio, verses, has_translations, has_synonyms },
    titleFuzz: searchKey(source.title.value, language),
    contentFuzz: contentKey(source.verses, language),
  };
}
