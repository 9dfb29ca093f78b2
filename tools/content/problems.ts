// Problems found in the content sources, each tied to a file and a line, so that an editor can
// go straight to it. The tool collects all of them before it gives up, and writes nothing then.
import path from 'node:path';

export interface Problem {
  file: string;
  /** 1-based; 0 when the problem concerns the file as a whole. */
  line: number;
  message: string;
}

export class ContentProblems extends Error {
  constructor(readonly problems: readonly Problem[]) {
    super(problems.map(formatProblem).join('\n'));
    this.name = 'ContentProblems';
  }
}

/** A path as an editor's "file:line" link: relative to the working folder when inside it. */
export function displayPath(file: string): string {
  const relative = path.relative(process.cwd(), file);
  return relative.startsWith('..') || path.isAbsolute(relative) ? file : relative;
}

export function formatProblem({ file, line, message }: Problem): string {
  return line > 0 ? `${displayPath(file)}:${line}: ${message}` : `${displayPath(file)}: ${message}`;
}

/** Gathers problems while sources are read; `throwIfAny` ends the run when there were some. */
export class ProblemList {
  readonly problems: Problem[] = [];

  add(file: string, line: number, message: string): void {
    this.problems.push({ file, line, message });
  }

  throwIfAny(): void {
    if (this.problems.length > 0) throw new ContentProblems(this.problems);
  }
}
