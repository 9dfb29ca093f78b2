// Short texts of every song joined into one, so one native indexOf walks them all. A key
// without the separator can only match inside one text, which keeps the hits exact.
const separator = '\n';

export class JoinedTexts {
  private readonly joined: string;
  /** Where each text starts in `joined`, with the end of the last one appended. */
  private readonly starts: Int32Array;

  constructor(private readonly texts: readonly string[]) {
    this.joined = texts.join(separator);
    this.starts = new Int32Array(texts.length + 1);
    let start = 0;
    texts.forEach((text, i) => {
      this.starts[i] = start;
      start += text.length + separator.length;
    });
    this.starts[texts.length] = start;
  }

  /** Positions of the texts that contain `key`, ascending. */
  findContaining(key: string): number[] {
    const found: number[] = [];
    if (key.includes(separator)) {
      this.texts.forEach((text, i) => {
        if (text.includes(key)) found.push(i);
      });
      return found;
    }
    // The last text ends one separator short of the next start, so `from` passes the end.
    for (let from = 0; this.texts.length > 0 && from <= this.joined.length;) {
      const at = this.joined.indexOf(key, from);
      if (at < 0) break;
      const position = this.textAt(at);
      found.push(position);
      from = this.starts[position + 1];
    }
    return found;
  }

  private textAt(offset: number): number {
    let low = 0;
    let high = this.texts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >>> 1;
      if (this.starts[middle] <= offset) low = middle;
      else high = middle - 1;
    }
    return low;
  }
}
