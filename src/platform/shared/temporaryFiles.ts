// Names of the files that atomic writes and downloads keep beside their target until the
// final rename. Directory listings leave them out.
let counter = 0;
// Web tabs share the files but not this counter: a random part per process keeps their names apart.
const processMark = Math.floor(Math.random() * 36 ** 6).toString(36);

/** A fresh name for a temporary file that will be renamed to `name`. */
export function temporaryName(name: string): string {
  counter += 1;
  return `.${name}.${Date.now().toString(36)}${processMark}${counter}.tmp`;
}

/** The name under which a download of `name` collects its body, kept across pauses. */
export function partialDownloadName(name: string): string {
  return `.${name}.part`;
}

export function isTemporaryName(name: string): boolean {
  return name.startsWith('.') && (name.endsWith('.tmp') || name.endsWith('.part'));
}

// Another web tab may be in the middle of a write; one that ended mid-write left its file older.
const staleAfterMs = 60_000;

/**
 * Whether a file is the leftover of an atomic write whose process ended before the rename.
 * Partial downloads are never stale: the next download resumes them.
 */
export function isStaleTemporaryFile(name: string, modifiedMs: number, nowMs: number): boolean {
  return name.startsWith('.') && name.endsWith('.tmp') && nowMs - modifiedMs > staleAfterMs;
}

/** Splits a location into its directory (with the trailing "/") and its last name. */
export function splitLocation(uri: string): { directory: string; name: string } {
  const cut = uri.lastIndexOf('/') + 1;
  return { directory: uri.slice(0, cut), name: uri.slice(cut) };
}
