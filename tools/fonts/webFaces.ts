// The text fonts' faces for the web: the TrueType files that phones load, each cut in two by
// code points (`src/kit/fonts/textFaceRanges.ts`) and packed as WOFF2.
import fs from 'node:fs/promises';
import path from 'node:path';

import subsetFont from 'subset-font';

import {
  firstPartRanges,
  restPartRanges,
  type CodePointRange,
} from '../../src/kit/fonts/textFaceRanges';
import { projectRoot } from '../serve/webBuild';

export interface WebFace {
  /** The TrueType file, under node_modules. */
  source: string;
  /** Where the WOFF2 part is kept, beside the app's other assets. */
  target: string;
  ranges: readonly CodePointRange[];
}

const parts = [
  { suffix: '', ranges: firstPartRanges },
  { suffix: '_rest', ranges: restPartRanges },
];

export const webFaces: readonly WebFace[] = ['400Regular', '500Medium'].flatMap((weight) =>
  parts.map(({ suffix, ranges }) => ({
    source: path.join(
      projectRoot,
      'node_modules',
      '@expo-google-fonts',
      'roboto',
      weight,
      `Roboto_${weight}.ttf`,
    ),
    target: path.join(projectRoot, 'assets', 'fonts', `Roboto_${weight}${suffix}.woff2`),
    ranges,
  })),
);

const isSurrogate = (codePoint: number) => codePoint >= 0xd800 && codePoint <= 0xdfff;

/** Every character of the ranges, as the text a subset keeps the glyphs of. */
function charactersOf(ranges: readonly CodePointRange[]): string {
  const characters: string[] = [];
  for (const [first, last] of ranges) {
    for (let codePoint = first; codePoint <= last; codePoint++) {
      if (!isSurrogate(codePoint)) characters.push(String.fromCodePoint(codePoint));
    }
  }
  return characters.join('');
}

/** The WOFF2 bytes of a face's part. */
export async function buildWebFace(face: WebFace): Promise<Buffer> {
  return subsetFont(await fs.readFile(face.source), charactersOf(face.ranges), {
    targetFormat: 'woff2',
  });
}
