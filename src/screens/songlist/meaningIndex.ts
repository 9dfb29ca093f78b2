// Songs by the meaning of their verses: a word index over each song's translation in the
// reader's language. Every word of the query must occur in the translation, the last one
// possibly unfinished, since the box searches while the reader types.

/** Case and diacritics folded: "Kṛṣṇa" and "krsna" are one word. */
export function foldWords(text: string): string[] {
  return (
    text
      .normalize('NFD')
      .replace(/\p{M}/gu, '')
      .toLowerCase()
      .match(/[\p{L}\p{N}]+/gu) ?? []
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

const sentenceEnd = /(?<=[.!?;।॥])\s+|\n/u;

function sentenceWords(sentence: string): Set<string> {
  return new Set(foldWords(sentence));
}

function holdsWord(words: ReadonlySet<string>, word: string, isPrefix: boolean): boolean {
  if (words.has(word)) return true;
  if (!isPrefix) return false;
  for (const candidate of words) if (candidate.startsWith(word)) return true;
  return false;
}

export interface MeaningMatch {
  position: number;
  /** The sentence of the translation that holds the most query words, as written. */
  sentence: string;
  /** Query words that the sentence lacks (the translation as a whole holds them all). */
  wordsMissing: number;
}

export class MeaningIndex {
  /** Each distinct word, in code-unit order, so the words of a prefix lie together. */
  private readonly words: string[];
  /** The ascending positions of the songs whose translations hold each word. */
  private readonly postings: Int32Array[];

  constructor(private readonly texts: readonly string[]) {
    const byWord = new Map<string, number[]>();
    texts.forEach((text, position) => {
      for (const word of foldWords(text)) {
        const list = byWord.get(word);
        if (!list) byWord.set(word, [position]);
        else if (list[list.length - 1] !== position) list.push(position);
      }
    });
    this.words = [...byWord.keys()].sort();
    this.postings = this.words.map((word) => Int32Array.from(byWord.get(word)!));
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

  /** Positions, ascending, of the songs whose translations hold every word of the query. */
  private matchingPositions(query: MeaningQuery): number[] {
    const counts = new Uint16Array(this.texts.length);
    const lastWord = query.words.length - 1;
    for (let w = 0; w <= lastWord; w++) {
      const [from, to] = this.wordRange(query.words[w], w === lastWord && !query.isLastWordWhole);
      if (from === to) return [];
      // A song counts once for each query word, however many of its words share the prefix.
      for (let i = from; i < to; i++) {
        for (const position of this.postings[i]) if (counts[position] === w) counts[position]++;
      }
    }
    const found: number[] = [];
    counts.forEach((count, position) => {
      if (count === query.words.length) found.push(position);
    });
    return found;
  }

  find(query: MeaningQuery, isWanted: (position: number) => boolean): MeaningMatch[] {
    return this.matchingPositions(query)
      .filter(isWanted)
      .map((position) => this.bestSentence(position, query));
  }

  private bestSentence(position: number, query: MeaningQuery): MeaningMatch {
    const lastWord = query.words.length - 1;
    let best: MeaningMatch = { position, sentence: '', wordsMissing: query.words.length };
    for (const sentence of this.texts[position].split(sentenceEnd)) {
      const words = sentenceWords(sentence);
      const missing = query.words.filter(
        (word, w) => !holdsWord(words, word, w === lastWord && !query.isLastWordWhole),
      ).length;
      if (missing < best.wordsMissing)
        best = { position, sentence: sentence.trim(), wordsMissing: missing };
      if (missing === 0) break;
    }
    return best;
  }
}
