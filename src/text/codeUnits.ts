// Conversions write their output as UTF-16 code units into a reused buffer and read it out as
// text once, which is much cheaper than growing a string piece by piece.

/** A growing scratch buffer of code units. Its contents are valid until the next `reserve`. */
export class UnitBuffer {
  private units = new Uint16Array(1024);

  /** The buffer, with room for at least `length` code units. */
  reserve(length: number): Uint16Array {
    if (this.units.length < length) {
      this.units = new Uint16Array(Math.max(length, this.units.length * 2));
    }
    return this.units;
  }
}

// Code units handed to String.fromCharCode at once; well below any engine's argument limit.
const CHUNK = 4096;

export function textOf(units: Uint16Array, length: number): string {
  let text = '';
  for (let start = 0; start < length; start += CHUNK) {
    const chunk = units.subarray(start, Math.min(length, start + CHUNK));
    text += String.fromCharCode.apply(null, chunk as unknown as number[]);
  }
  return text;
}

/**
 * Texts packed into one array of code units, numbered in the order they were added: text k
 * is `units[starts[k]]` up to `units[ends[k]]`. Hot loops copy a text with a plain loop.
 */
export interface PackedTexts {
  units: Uint16Array;
  starts: Uint32Array;
  ends: Uint32Array;
}

export function packTexts(texts: readonly string[]): PackedTexts {
  const joined = texts.join('');
  const units = Uint16Array.from({ length: joined.length }, (_, i) => joined.charCodeAt(i));
  const starts = new Uint32Array(texts.length);
  const ends = new Uint32Array(texts.length);
  let position = 0;
  texts.forEach((text, k) => {
    starts[k] = position;
    position += text.length;
    ends[k] = position;
  });
  return { units, starts, ends };
}
