// The text fonts' faces for the web: the TrueType files that phones load, as WOFF2, which
// carries the same tables in a third less.
import fs from 'node:fs/promises';
import path from 'node:path';

import { compress } from 'wawoff2';

import { projectRoot } from '../serve/webBuild';

export interface WebFace {
  /** The TrueType file, under node_modules. */
  source: string;
  /** Where the WOFF2 copy is kept, beside the app's other assets. */
  target: string;
}

export const webFaces: readonly WebFace[] = ['400Regular', '500Medium'].map((weight) => ({
  source: path.join(
    projectRoot,
    'node_modules',
    '@expo-google-fonts',
    'roboto',
    weight,
    `Roboto_${weight}.ttf`,
  ),
  target: path.join(projectRoot, 'assets', 'fonts', `Roboto_${weight}.woff2`),
}));

/** The WOFF2 bytes of a face's source. */
export async function buildWebFace(face: WebFace): Promise<Buffer> {
  return Buffer.from(await compress(await fs.readFile(face.source)));
}
