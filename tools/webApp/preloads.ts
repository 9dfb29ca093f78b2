// The files that the song list's first draw fetches in any case, named in the page's head so
// that they download beside the script instead of once it has run.
import path from 'node:path';

interface FirstDrawFile {
  /** The file's place in the export, its digest in the name. */
  pattern: RegExp;
  as: 'font' | 'fetch';
  type?: string;
}

const firstDrawFiles: readonly FirstDrawFile[] = [
  // The text face of the rows (the medium face is for headings that come later).
  {
    pattern: /^assets\/assets\/fonts\/Roboto_400Regular\.[0-9a-f]+\.woff2$/,
    as: 'font',
    type: 'font/woff2',
  },
  // The list that a first visit unpacks before its rows draw.
  { pattern: /^assets\/src\/data\/songList\.[0-9a-f]+\.zip$/, as: 'fetch' },
];

/**
 * A preload tag for each file of `firstDrawFiles` among `files` (paths inside `outDir`);
 * throws when one is missing, as the export's names changed. A preload is fetched as the page's
 * own fetch or font request is (`crossorigin`), so the page uses the preloaded answer.
 */
export function preloadTags(outDir: string, files: readonly string[]): string[] {
  const names = files.map((file) => path.relative(outDir, file).split(path.sep).join('/'));
  return firstDrawFiles.map(({ pattern, as, type }) => {
    const name = names.find((candidate) => pattern.test(candidate));
    if (!name) throw new Error(`The export has no file that matches ${pattern}.`);
    const typeAttribute = type ? ` type="${type}"` : '';
    return `<link rel="preload" href="/${name}" as="${as}"${typeAttribute} crossorigin>`;
  });
}
