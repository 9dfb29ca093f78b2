// Songs by the meaning of their verses: a word index over each song's translation in the
// reader's language. Every word of the query must occur in the translation, the last one
// possibly unfinished, since the box searches while the reader types.

/**
 * A text's words with case and diacritics folded: "Kṛṣṇa" and "krsna" are one word. Only the
 * combining accents go; the vowel signs of Indic scripts are letters of their words.
 */
function foldWords(text: string): string[] {
  return (
    text
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase()
      .match(/[\p{L}\p{M}\p{N}]+/gu) ?? []
  );
}

/** A query folded into its words; the last is a prefix unless the query ends in a space. */
export interface MeaningQuery {
  words: string[];
  isLastWordWhole: boolean;
}

/** Shorter queries name too much of the library to be a search by meaning. */
const minQueryLetters = 3;

export function meaningQuery(text: string): MeaningQuery | undefined {
  const words = foldWords(text);
  const letters = words.reduce((sum, word) => sum + word.length, 0);
  if (letters < minQueryLetters) return undefined;
  return { words, isLastWordWhole: /\s$/u.test(text) };
}

// A sentence ends after its closing mark and the space that follows, or at the end of a verse.
const sentenceBreaks = /(?<=[.!?;।॥])\s+|\n/gu;

/** Where each sentence of a text starts and ends, as [start, end] pairs. */
function sentenceRanges(text: string): number[] {
  const ranges: number[] = [];
  let start = 0;
  for (const found of text.matchAll(sentenceBreaks)) {
    ranges.push(start, found.index);
    start = found.index + found[0].length;
  }
  ranges.push(start, text.length);
  return ranges;
}

/** Ends a sentence among a song's word ids. */
const sentenceMark = -1;

export interface MeaningMatch {
  position: number;
  /** The sentence of the translation that holds the most query words, as written. */
  sentence: string;
  /** Query words that the sentence lacks (the translation as a whole holds them all). */
  wordsMissing: number;
}

/** A song's translation with its sentences and their folded words, ready for the index. */
export interface FoldedTranslation {
  text: string;
  /** [start, end] of each sentence in the text. */
  ranges: number[];
  sentences: string[][];
}

export function foldTranslation(text: string): FoldedTranslation {
  const ranges = sentenceRanges(text);
  const sentences: string[][] = [];
  for (let r = 0; r < ranges.length; r += 2) {
    sentences.push(foldWords(text.slice(ranges[r], ranges[r + 1])));
  }
  return { text, ranges, sentences };
}

export class MeaningIndex {
  /** Each distinct word, in code-unit order, so the words of a prefix lie together. */
  private readonly words: string[];
  /** The ascending positions of the songs whose translations hold each word. */
  private readonly postings: Int32Array[];
  /** Each song's words as indices into `words`, each sentence closed by `sentenceMark`. */
  private readonly songWords: Int32Array[];
  private readonly texts: string[];
  /** [start, end] of each sentence of each song's text. */
  private readonly sentences: number[][];

  constructor(songs: readonly FoldedTranslation[]) {
    this.texts = songs.map((song) => song.text);
    this.sentences = songs.map((song) => song.ranges);
    const byWord = new Map<string, number[]>();
    songs.forEach(({ sentences }, position) => {
      for (const sentence of sentences) {
        for (const word of sentence) {
          const list = byWord.get(word);
          if (!list) byWord.set(word, [position]);
          else if (list[list.length - 1] !== position) list.push(position);
        }
      }
    });
    this.words = [...byWord.keys()].sort();
    const ids = new Map(this.words.map((word, id) => [word, id]));
    this.postings = this.words.map((word) => Int32Array.from(byWord.get(word)!));
    this.songWords = songs.map(({ sentences }) =>
      Int32Array.from(
        sentences.flatMap((sentence) => [...sentence.map((word) => ids.get(word)!), sentenceMark]),
      ),
    );
  }

  /** Indices into `words` of the word itself, or of every word that starts with the prefix. */
  private wordRange(word: string, isPrefix: boolean): [number, number] {
    let low = 0;
    let high = this.words.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (this.words[middle] < word) low = middle + 1;
      else high = middle;
    }
    if (!isPrefix) return this.words[low] === word ? [low, low + 1] : [low, low];
    let end = low;
    while (end < this.words.length && this.words[end].startsWith(word)) end++;
    return [low, end];
  }

  find(query: MeaningQuery, isWanted: (position: number) => boolean): MeaningMatch[] {
    const lastWord = query.words.length - 1;
    const ranges = query.words.map((word, w) =>
      this.wordRange(word, w === lastWord && !query.isLastWordWhole),
    );
    if (ranges.some(([from, to]) => from === to)) return [];
    const counts = new Uint16Array(this.texts.length);
    ranges.forEach(([from, to], w) => {
      // A song counts once for each query word, however many of its words share the prefix.
      for (let i = from; i < to; i++) {
        for (const position of this.postings[i]) if (counts[position] === w) counts[position]++;
      }
    });
    const found: MeaningMatch[] = [];
    counts.forEach((count, position) => {
      if (count === ranges.length && isWanted(position)) {
        found.push(this.bestSentence(position, ranges));
      }
    });
    return found;
  }

  /** The first sentence that holds the most query words, each word a range of word ids. */
  private bestSentence(position: number, ranges: readonly [number, number][]): MeaningMatch {
    const held = new Uint8Array(ranges.length);
    let heldCount = 0;
    let bestCount = -1;
    let best = 0;
    let sentence = 0;
    for (const id of this.songWords[position]) {
      if (id !== sentenceMark) {
        ranges.forEach(([from, to], w) => {
          if (held[w] === 0 && id >= from && id < to) {
            held[w] = 1;
            heldCount++;
          }
        });
        continue;
      }
      if (heldCount > bestCount) {
        bestCount = heldCount;
        best = sentence;
        if (heldCount === ranges.length) break;
      }
      held.fill(0);
      heldCount = 0;
      sentence++;
    }
    const [start, end] = this.sentences[position].slice(2 * best, 2 * best + 2);
    return {
      position,
      sentence: this.texts[position].slice(start, end).trim(),
      wordsMissing: ranges.length - bestCount,
    };
  }
}
