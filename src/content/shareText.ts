// The plain text of a song handed to the share sheet: an invitation, the title and author in
// asterisks (bold in messaging apps), then each verse in Bengali script, transliterated, word
// for word and in English.
import type { SongRecord, Verse, Word } from './types';

type Transliterate = (text: string, sourceLanguage: string) => string;

const lineText = (line: Word[]) => line.map((word) => word.w + word.h).join('');

/** The first character (after an optional "‘" or "(") in upper case, then one leading "." off. */
export function shapeShareTitle(title: string): string {
  const capitalised = title.replace(
    /^([‘(]?)(.)/u,
    (_, mark: string, first: string) => mark + first.toUpperCase(),
  );
  return capitalised.startsWith('.') ? capitalised.slice(1) : capitalised;
}

function verseBlock(verse: Verse, toReader: (text: string) => string): string {
  const lines = verse.lines ?? [];
  const script = lines.map((line) => `${lineText(line).replaceAll('ৱ', 'ব')}\n`).join('');
  const transliterated = lines.map((line) => `${toReader(lineText(line))}\n`).join('');
  const wordForWord = lines
    .map((line, i) => {
      const glosses = line.map((word) => `*${toReader(word.w)}* — ${word.s?.eng ?? ''};  `);
      return `(${i + 1}) ${glosses.join('')}\n`;
    })
    .join('');
  const translation = verse.translation?.eng ?? '';
  return `${script}\n${transliterated}\n${wordForWord}\n${translation}\n_______________\n\n`;
}

/** A missing gloss or translation leaves its place empty. */
export function songShareText(
  song: SongRecord,
  productWebAddress: string,
  transliterate: Transliterate,
): string {
  const toReader = (text: string) => transliterate(text, song.language);
  return (
    `Download The Vantira App from ${productWebAddress}\n\n` +
    `*${shapeShareTitle(song.title)}*\n` +
    `*${song.author}*\n\n` +
    song.verses.map((verse) => verseBlock(verse, toReader)).join('')
  );
}
