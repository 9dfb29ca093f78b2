// Reads one song source (content/songs/<uid>.song). The layout, for editors, is described in
// content/README.md: header fields, then verses of lines, each line followed by its glosses
// ("gloss eng: a | b | c", one per word) and Roman spellings, each verse by its translations.
import type { Recording, Verse, Word } from '@/content';
import { isSafeFileName } from '@/content';

import type { ProblemList } from './problems';
import { sourceLines, type SourceLine } from './sourceLines';
import { splitLine } from './words';

/**
 * Keeps the source line beside the value, so that checks made after the whole file is read can
 * still point the editor to the right place.
 */
export interface Located<T> {
  value: T;
  line: number;
}

/**
 * The line serves only the problem messages. songEntry copies uid, fn and meta one by one, so it
 * doesn't reach the database.
 */
export interface LocatedRecording extends Recording {
  line: number;
}

/**
 * parseSong returns this only when it found no problem in the file, so users of it need not check
 * the fields again.
 */
export interface SongSource {
  file: string;
  uid: Located<string>;
  title: Located<string>;
  author: Located<string>;
  language: Located<string>;
  recordings: LocatedRecording[];
  verses: Verse[];
}

/** The codes a source may use; they come from the text engine. */
export interface SourceVocabulary {
  authorCodes: ReadonlySet<string>;
  /** Languages of glosses and translations: the user languages. */
  userLanguages: ReadonlySet<string>;
  /** Languages a song's text may be written in. */
  songLanguages: ReadonlySet<string>;
}

export const songFileExtension = '.song';
/**
 * "GD1" passes; "gd1", "GD" and "GD1A" don't.
 */
const uidPattern = /^[A-Z]+[0-9]+$/;
/** Author fields that look like this are codes of the author table, not names. */
const authorCodePattern = /^(?:[a-z]{1,4}|\?)$/;
const slotSeparator = '|';
const headerKeys = ['uid', 'title', 'author', 'language'] as const;
type HeaderKey = (typeof headerKeys)[number];

/** A gloss that points at the word n places before it: "⬅1", "⬅2". */
const backReference = /^\u2B05([0-9]+)$/;

/**
 * The line that glosses and Roman spellings currently apply to. Its words array is the same object
 * that sits in the verse, so filling a word here fills it in the song.
 */
interface LineInProgress {
  words: Word[];
  glossLanguages: Set<string>;
  hasRoman: boolean;
}

/**
 * Reads the file in one pass, with the current verse and line as its state, and attaches each
 * gloss, spelling or translation to the latest one. A fault is added to the problem list and
 * reading goes on, so one run reports as many faults as it can. Checks that need the whole song
 * follow the loop. Any problem added by this call makes the result undefined, so a half-read song
 * is not returned.
 */
export function parseSong(
  file: string,
  text: string,
  vocabulary: SourceVocabulary,
  problems: ProblemList,
): SongSource | undefined {
  // The list may already hold problems of other files, so only growth from this point on counts
  // against this song. Faults found by sourceLines count too, since it runs later.
  const before = problems.problems.length;
  const header: Partial<Record<HeaderKey, Located<string>>> = {};
  const recordings: LocatedRecording[] = [];
  const verses: Verse[] = [];
  // Runs parallel to verses: entry i is the source line of verse i, so both must be pushed
  // together.
  const verseLines: number[] = [];
  let line: LineInProgress | undefined;
  // Holds the same Set objects as the lines in progress. Glosses read later show up here, which is
  // why the comparison has to wait until the loop is done.
  const lineGlosses: { line: number; languages: Set<string> }[] = [];
  const report = (at: SourceLine, message: string) => problems.add(file, at.line, message);

  // Splits a value into one slot per word of the current line, or reports the fault and returns
  // undefined. For a line of three words, "a | b" is refused as 2 for 3. Empty slots are kept and
  // counted, so the caller decides whether they are allowed.
  const slots = (at: SourceLine, what: string): string[] | undefined => {
    if (!line) {
      report(at, `"${at.key}" belongs under a "line:"`);
      return undefined;
    }
    const values = at.value.split(slotSeparator).map((value) => value.trim());
    if (values.length !== line.words.length) {
      report(
        at,
        `${values.length} ${what} for ${line.words.length} words ` +
          `(${line.words.map((word) => word.w).join(' ')}); separate them with "${slotSeparator}"`,
      );
      return undefined;
    }
    return values;
  };

  for (const at of sourceLines(file, text, problems)) {
    // "gloss eng" gives a keyword and a language. A third part fits no key and is refused at once.
    const [keyword, language, extra] = at.key.split(/ +/);
    if (extra !== undefined) {
      report(at, `unknown key "${at.key}"`);
      continue;
    }
    if ((headerKeys as readonly string[]).includes(keyword) && language === undefined) {
      const key = keyword as HeaderKey;
      // The first fault wins and the value is stored only when there is none, so a repeated field
      // doesn't replace the earlier value.
      if (verses.length > 0) report(at, `"${key}" belongs before the first verse`);
      else if (header[key])
        report(at, `"${key}" is given twice (first on line ${header[key].line})`);
      else if (at.value === '') report(at, `"${key}" needs a value`);
      else header[key] = { value: at.value, line: at.line };
      continue;
    }
    // A key with a second word gets " *" in its place: "gloss eng" becomes "gloss *". Thus "gloss"
    // without a language, or "verse" with a further word, matches no case and ends as an unknown
    // key.
    switch (language === undefined ? keyword : `${keyword} *`) {
      case 'recording': {
        if (verses.length > 0) report(at, '"recording" belongs before the first verse');
        else {
          const recording = parseRecording(at.value);
          // parseRecording returns a string for a faulty value; the typeof test then keeps the
          // search from finding a twin.
          const twin = recordings.find(
            (other) => typeof recording !== 'string' && other.uid === recording.uid,
          );
          if (typeof recording === 'string') report(at, recording);
          else if (twin)
            report(at, `recording uid "${recording.uid}" is given twice (line ${twin.line})`);
          else recordings.push({ ...recording, line: at.line });
        }
        break;
      }
      case 'verse':
        if (at.hasColon) report(at, '"verse" stands alone on its line');
        // The verse is opened even after the colon fault, so the lines below it don't add faults
        // of their own.
        verses.push({ lines: [], translation: {} });
        verseLines.push(at.line);
        // Without this, a gloss standing before the first line of the new verse would go to the
        // last line of the previous one.
        line = undefined;
        break;
      case 'line': {
        const verse = verses.at(-1);
        if (!verse) {
          report(at, '"line" belongs under a "verse"');
          break;
        }
        const words = splitLine(at.value);
        if (typeof words === 'string') {
          report(at, words);
          // Cleared so that the glosses below the faulty line can't land on the words of the line
          // before it.
          line = undefined;
          break;
        }
        line = {
          words: words.map(({ w, h }) => ({ w, h, s: {}, o: {} })),
          glossLanguages: new Set(),
          hasRoman: false,
        };
        verse.lines.push(line.words);
        lineGlosses.push({ line: at.line, languages: line.glossLanguages });
        break;
      }
      case 'gloss *': {
        if (!vocabulary.userLanguages.has(language)) {
          report(at, `unknown language "${language}" (use a user-language code such as eng)`);
          break;
        }
        // With no current line this test is passed over, and slots reports the misplaced gloss
        // instead.
        if (line?.glossLanguages.has(language)) {
          report(at, `the line already has its ${language} glosses`);
          break;
        }
        // Counted as given even when faulty, so that the fault is reported once.
        line?.glossLanguages.add(language);
        const values = slots(at, 'glosses');
        if (!values || !line) break;
        const problem = values.map(glossProblem).find((found) => found !== undefined);
        // Finds the first back reference that reaches too far. The words are filled only if this
        // and glossProblem find nothing, so a line gets all its glosses in a language or none.
        const pointer = values.findIndex((value, index) => pointsBeforeLine(value, index));
        if (problem) report(at, problem);
        else if (pointer >= 0) {
          report(
            at,
            `gloss ${pointer + 1} "${values[pointer]}" points before the start of the line`,
          );
        } else {
          line.words.forEach((word, index) => {
            (word.s as Record<string, string>)[language] = values[index];
          });
        }
        break;
      }
      case 'roman': {
        const values = slots(at, 'Roman spellings');
        if (!values || !line) break;
        if (line.hasRoman) {
          report(at, 'the line already has its Roman spellings');
          break;
        }
        line.hasRoman = true;
        line.words.forEach((word, index) => {
          // An empty slot is allowed here, unlike in glosses: the word then simply has no Roman
          // spelling of its own.
          if (values[index] !== '') (word.o as Record<string, string>).eng = values[index];
        });
        break;
      }
      case 'translation *': {
        const verse = verses.at(-1);
        if (!verse) report(at, '"translation" belongs under a "verse"');
        else if (!vocabulary.userLanguages.has(language)) {
          report(at, `unknown language "${language}" (use a user-language code such as eng)`);
        } else if (Object.hasOwn(verse.translation, language)) {
          report(at, `the verse already has its ${language} translation`);
        } else if (at.value === '') report(at, 'a translation needs its text');
        else (verse.translation as Record<string, string>)[language] = at.value;
        break;
      }
      default:
        report(at, `unknown key "${at.key}"`);
    }
  }

  for (const key of headerKeys) {
    if (!header[key]) problems.add(file, 0, `the song has no "${key}"`);
  }
  if (verses.length === 0) problems.add(file, 0, 'the song has no verse');
  verses.forEach((verse, index) => {
    if (verse.lines.length === 0) problems.add(file, verseLines[index], 'the verse has no line');
  });
  checkHeader(file, header, vocabulary, problems);
  checkSameLanguages(file, lineGlosses, 'glosses', problems);
  checkSameLanguages(
    file,
    verses.map((verse, index) => ({
      line: verseLines[index],
      languages: new Set(Object.keys(verse.translation)),
    })),
    'translation',
    problems,
  );
  if (problems.problems.length > before) return undefined;
  // The cast holds because a missing field was reported above and has already led to the return.
  const { uid, title, author, language } = header as Record<HeaderKey, Located<string>>;
  return { file, uid, title, author, language, recordings, verses };
}

/**
 * Returns the recording, or a message that the caller reports with the line. For example,
 * "art1-k10 | k1-art1-0.wav | Artist 1" gives a recording with an artist; without the third part,
 * meta is left out altogether.
 */
function parseRecording(value: string): Recording | string {
  const [uid, fn, artist, extra] = value.split(slotSeparator).map((part) => part.trim());
  if (extra !== undefined || !uid || !fn) {
    return `write a recording as "uid ${slotSeparator} file name ${slotSeparator} artist" (the artist may be left out)`;
  }
  const artistId = uid.slice(0, uid.indexOf('-'));
  // Without a "-", indexOf gives -1 and the slice above merely drops the last character, so the
  // hyphen has to be tested separately.
  if (!uid.includes('-') || artistId === '' || !isSafeFileName(artistId)) {
    return `recording uid "${uid}" must be an artist id, "-" and a further part`;
  }
  if (!isSafeFileName(fn) || !fn.endsWith('.wav')) {
    return `recording file "${fn}" must be a plain file name ending in .wav (the tool makes the audio)`;
  }
  return artist ? { uid, fn, meta: { artist } } : { uid, fn };
}

function glossProblem(value: string, index: number): string | undefined {
  if (value === '') return `gloss ${index + 1} is empty; write NULL for a word without a gloss`;
  if (value === '\u2B05' + '0') return `gloss ${index + 1} "⬅0" points at its own word`;
  return undefined;
}

/**
 * The index equals the number of words before this one, so it is also the farthest allowed step
 * back. At index 1, "⬅1" is fine and "⬅2" points too far. Zero passes here and is caught by
 * glossProblem.
 */
function pointsBeforeLine(value: string, index: number): boolean {
  const match = backReference.exec(value);
  return match !== null && Number(match[1]) > index;
}

function checkHeader(
  file: string,
  header: Partial<Record<HeaderKey, Located<string>>>,
  vocabulary: SourceVocabulary,
  problems: ProblemList,
): void {
  // Each field is tested only if present; parseSong has already reported the missing ones.
  const { uid, title, author, language } = header;
  // Takes the last part of the path, with either kind of slash, and drops the extension:
  // "songs/NT2.song" gives "NT2".
  const fileUid = file
    .split(/[\\/]/)
    .at(-1)
    ?.replace(/\.song$/, '');
  if (uid && !uidPattern.test(uid.value)) {
    problems.add(file, uid.line, `uid "${uid.value}" must be capital letters followed by digits`);
  } else if (uid && uid.value !== fileUid) {
    problems.add(file, uid.line, `uid "${uid.value}" differs from the file name (${fileUid})`);
  }
  if (title && title.value.split(' ~ ').some((part) => part.trim() === '')) {
    problems.add(file, title.line, 'a part of the title around " ~ " is empty');
  }
  if (author && authorCodePattern.test(author.value) && !vocabulary.authorCodes.has(author.value)) {
    problems.add(file, author.line, `unknown author code "${author.value}"`);
  }
  if (language && !vocabulary.songLanguages.has(language.value)) {
    problems.add(file, language.line, `unknown song language "${language.value}"`);
  }
}

/** Every line of a song has glosses in the same languages, every verse translations in the same. */
function checkSameLanguages(
  file: string,
  parts: { line: number; languages: Set<string> }[],
  what: string,
  problems: ProblemList,
): void {
  // The union of all languages is the measure. If one line has eng and another eng and rus, the
  // first is reported for rus. When no part has any language, nothing is missing, so glosses and
  // translations may be left out throughout.
  const all = new Set(parts.flatMap((part) => [...part.languages]));
  for (const part of parts) {
    const missing = [...all].filter((language) => !part.languages.has(language));
    if (missing.length > 0) {
      problems.add(
        file,
        part.line,
        `no ${missing.join(', ')} ${what} here, while other parts of the song have them`,
      );
    }
  }
}
