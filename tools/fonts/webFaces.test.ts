import fs from 'node:fs/promises';

import { describe, expect, test } from '@jest/globals';
import opentype from 'opentype.js';
import { decompress } from 'wawoff2';

import { buildWebFace, webFaces } from './webFaces';

const parse = (bytes: Uint8Array) =>
  opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));

describe('the text fonts on the web', () => {
  test.each(webFaces.map((face) => [face.target.split('/').pop(), face] as const))(
    '%s is the WOFF2 of its TrueType file, with every glyph of it',
    async (_, face) => {
      const kept = await fs.readFile(face.target);
      // On a failure: run `npm run fonts` and commit assets/fonts/.
      expect(kept.equals(await buildWebFace(face))).toBe(true);
      const original = parse(await fs.readFile(face.source));
      const unpacked = parse(await decompress(kept));
      expect(unpacked.numGlyphs).toBe(original.numGlyphs);
      expect(unpacked.names.fontFamily).toEqual(original.names.fontFamily);
    },
  );
});
