// The line layout shared by song and collection sources: one "key: value" per line, "#" starts
// a comment line, blank lines are free, leading spaces give the depth (collections only).
import type { ProblemList } from './problems';

export interface SourceLine {
  /** 1-based line number in the file. */
  line: number;
  /** Leading spaces. */
  indent: number;
  key: string;
  /** The text after the first ":", without the spaces around it; empty for a bare keyword. */
  value: string;
  hasColon: boolean;
}

const byteOrderMark = '\uFEFF';

/** Only spaces and tabs are trimmed: every other character of a value is content. */
function trimBlanks(text: string): string {
  return text.replace(/^[ \t]+|[ \t]+$/g, '');
}

export function sourceLines(file: string, text: string, problems: ProblemList): SourceLine[] {
  const body = text.startsWith(byteOrderMark) ? text.slice(1) : text;
  const lines: SourceLine[] = [];
  body.split(/\r?\n/).forEach((raw, index) => {
    const line = index + 1;
    const content = trimBlanks(raw);
    if (content === '' || content.startsWith('#')) return;
    const indent = raw.length - raw.replace(/^[ \t]+/, '').length;
    if (raw.slice(0, indent).includes('\t')) {
      problems.add(file, line, 'indent with spaces, not tabs');
      return;
    }
    const colon = content.indexOf(':');
    if (colon < 0) {
      lines.push({ line, indent, key: content, value: '', hasColon: false });
      return;
    }
    lines.push({
      line,
      indent,
      key: trimBlanks(content.slice(0, colon)),
      value: trimBlanks(content.slice(colon + 1)),
      hasColon: true,
    });
  });
  return lines;
}
