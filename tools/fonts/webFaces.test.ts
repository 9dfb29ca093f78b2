/*
 * Checks the WOFF2 files kept in the assets folder against the TrueType files they are cut from. A
 * kept file must equal a fresh build byte for byte, and its character map must hold just the
 * source's code points that fall in its ranges. The first and rest ranges are then tested on the
 * whole sources, so that together they split a face cleanly.
 */
import fs from 'node:fs/promises';

import { describe, expect, test } from '@jest/globals';
import opentype from 'opentype.js';
import { decompress } from 'wawoff2';

import {
  firstPartRanges,
  restPartRanges,
  unicodeRange,
  type CodePointRange,
} from '../../src/kit/fonts/textFaceRanges';
import { buildWebFace, webFaces } from './webFaces';

/**
 * A Buffer can be a view into a larger shared ArrayBuffer, so only its own bytes are copied out
 * before parsing.
 */
const parse = (bytes: Uint8Array) =>
  opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));

const codePointsOf = (font: opentype.Font): number[] =>
  Object.keys(font.tables.cmap.glyphIndexMap).map(Number);

const isIn = (ranges: readonly CodePointRange[], codePoint: number) =>
  ranges.some(([first, last]) => codePoint >= first && codePoint <= last);

describe('the text fonts on the web', () => {
  test.each(webFaces.map((face) => [face.target.split('/').pop(), face] as const))(
    '%s holds the characters of its TrueType file in its ranges, and only those',
    async (_, face) => {
      const kept = await fs.readFile(face.target);
      // On a failure: run `npm run fonts` and commit assets/fonts/.
      expect(kept.equals(await buildWebFace(face))).toBe(true);
      const original = parse(await fs.readFile(face.source));
      const part = parse(await decompress(kept));
      expect(codePointsOf(part).sort((a, b) => a - b)).toEqual(
        codePointsOf(original)
          .filter((codePoint) => isIn(face.ranges, codePoint))
          .sort((a, b) => a - b),
      );
      expect(part.names.fontFamily).toEqual(original.names.fontFamily);
    },
  );

  test('the two parts share no character and leave none of a face out', async () => {
    // Both parts of a weight name the same source, so four faces come down to two files.
    const sources = [...new Set(webFaces.map((face) => face.source))];
    for (const source of sources) {
      // Equal answers mean the code point is in both parts or in neither, so one comparison
      // catches overlaps and gaps alike.
      const left = codePointsOf(parse(await fs.readFile(source))).filter(
        (codePoint) => isIn(firstPartRanges, codePoint) === isIn(restPartRanges, codePoint),
      );
      expect(left).toEqual([]);
    }
  });

  test('the ranges read as CSS', () => {
    expect(
      unicodeRange([
        [0x20ac, 0x20ac],
        [0x0, 0x17f],
      ]),
    ).toBe('U+20AC, U+0-17F');
  });
});
