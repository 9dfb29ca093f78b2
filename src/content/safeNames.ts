// Names that come from the server's data (a recording's file name, an artist id, a collection
// picture path) become local file paths. These checks refuse any name that could reach outside
// its directory, so that hostile or broken data can neither read nor write elsewhere.

function hasForbiddenCharacter(name: string): boolean {
  return name.includes('\\') || name.includes('\0');
}

/** A single file name: no "/" at all, not "." or "..". Use for `fn` and artist ids. */
export function isSafeFileName(name: string): boolean {
  return (
    name !== '' &&
    name !== '.' &&
    name !== '..' &&
    !name.includes('/') &&
    !hasForbiddenCharacter(name)
  );
}

/** A relative path of file names joined by "/", none of them empty, "." or "..". */
export function isSafeRelativePath(path: string): boolean {
  return path.split('/').every(isSafeFileName);
}
