// Names of the files that atomic writes and downloads keep beside their target until the
// final rename. Directory listings leave them out.
let counter = 0;

/** A fresh name for a temporary file that will be renamed to `name`. */
export function temporaryName(name: string): string {
  counter += 1;
  return `.${name}.${Date.now().toString(36)}${counter}.tmp`;
}

/** The name under which a download of `name` collects its body, kept across pauses. */
export function partialDownloadName(name: string): string {
  return `.${name}.part`;
}

export function isTemporaryName(name: string): boolean {
  return name.startsWith('.') && (name.endsWith('.tmp') || name.endsWith('.part'));
}

/** Splits a location into its directory (with the trailing "/") and its last name. */
export function splitLocation(uri: string): { directory: string; name: string } {
  const cut = uri.lastIndexOf('/') + 1;
  return { directory: uri.slice(0, cut), name: uri.slice(cut) };
}
