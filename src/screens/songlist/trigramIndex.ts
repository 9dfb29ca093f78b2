// Which songs can hold a search key. A key of three or more letters a-z lies inside one run of
// such letters, so it can only occur in a text that holds every trigram of the key: the index
// keeps, per trigram, the set of texts holding it, and the search tests only those texts.
const letters = 26;
const trigramCount = letters * letters * letters;

/** A set of text positions, one bit each; ascending iteration gives list order. */
export type TextSet = Uint32Array;

const letterCode = (text: string, i: number) => text.charCodeAt(i) - 97;
const isLetterCode = (code: number) => code >= 0 && code < letters;

export class TrigramIndex {
  // Filled with undefined rather than holes, so lookups stay on the fast path.
  private readonly sets: (TextSet | undefined)[] = Array.from(
    { length: trigramCount },
    () => undefined,
  );
  private readonly words: number;

  constructor(texts: readonly string[]) {
    this.words = Math.ceil(texts.length / 32);
    texts.forEach((text, position) => this.add(text, position));
  }

  private add(text: string, position: number): void {
    const sets = this.sets;
    const word = position >>> 5;
    const bit = 1 << (position & 31);
    let trigram = 0;
    let run = 0;
    for (let i = 0; i < text.length; i++) {
      const code = text.charCodeAt(i) - 97;
      if (code < 0 || code >= letters) {
        run = 0;
        continue;
      }
      trigram = (trigram * letters + code) % trigramCount;
      if (++run < 3) continue;
      let set = sets[trigram];
      if (set === undefined) set = sets[trigram] = new Uint32Array(this.words);
      set[word] |= bit;
    }
  }

  /**
   * The texts that hold every trigram of the key, or undefined when the key is not three or
   * more letters a-z and cannot be narrowed.
   */
  candidates(key: string): TextSet | undefined {
    if (key.length < 3) return undefined;
    const trigrams: number[] = [];
    let trigram = 0;
    for (let i = 0; i < key.length; i++) {
      const code = letterCode(key, i);
      if (!isLetterCode(code)) return undefined;
      trigram = (trigram * letters + code) % trigramCount;
      if (i >= 2) trigrams.push(trigram);
    }
    const result = new Uint32Array(this.words);
    const first = this.sets[trigrams[0]];
    if (!first) return result;
    result.set(first);
    for (let t = 1; t < trigrams.length; t++) {
      const set = this.sets[trigrams[t]];
      if (!set) return result.fill(0);
      for (let w = 0; w < this.words; w++) result[w] &= set[w];
    }
    return result;
  }

  /** Bytes held by the sets. */
  get byteLength(): number {
    let bytes = 0;
    for (const set of this.sets) bytes += set?.byteLength ?? 0;
    return bytes;
  }
}

/** Calls `visit` with each position of the set, ascending. */
export function forEachInSet(set: TextSet, visit: (position: number) => void): void {
  for (let w = 0; w < set.length; w++) {
    let bits = set[w];
    while (bits !== 0) {
      const lowest = bits & -bits;
      visit(w * 32 + 31 - Math.clz32(lowest));
      bits ^= lowest;
    }
  }
}
