/*
 * Compares the committed outlines module with one built afresh, then measures the outlines
 * themselves. For that, path data is read back into absolute coordinates and reduced to a low and
 * a high per axis, so a glyph that is shifted or upside down shows up in the numbers. The last
 * test asks for a glyph name the font lacks and expects the build to reject.
 */
import fs from 'node:fs/promises';

import { describe, expect, test } from '@jest/globals';

import { glyphTable } from '../../src/kit/glyphs';
import { buildOutlines, buildOutlinesModule, outlinesFile, outlineUnits } from './glyphOutlines';

/** The points of a path made of relative moves, lines and curves, control points included. */
function points(data: string): { x: number; y: number }[] {
  const found: { x: number; y: number }[] = [];
  let current = { x: 0, y: 0 };
  let start = current;
  for (const [, command, args] of data.matchAll(/([mlqcz])([^mlqcz]*)/g)) {
    if (command === 'z') {
      current = start;
      continue;
    }
    const numbers = (args.match(/-?\d+/g) ?? []).map(Number);
    // Every pair of a command is relative to where the command began, not to the pair before it:
    // after m10 20, q5 0 5 5 gives 15,20 and 15,25.
    const base = current;
    for (let at = 0; at < numbers.length; at += 2) {
      current = { x: base.x + numbers[at], y: base.y + numbers[at + 1] };
      found.push(current);
    }
    if (command === 'm') start = current;
  }
  return found;
}

const span = (values: number[]) => ({ low: Math.min(...values), high: Math.max(...values) });

describe('glyph outlines', () => {
  test('the outlines the kit draws are those of the table as it stands', async () => {
    const committed = await fs.readFile(outlinesFile, 'utf8');
    // On a failure: run `npm run fonts` and commit src/kit/glyphOutlines.ts.
    expect(committed === (await buildOutlinesModule())).toBe(true);
  });

  test('every glyph sits upright inside the square, about its middle', async () => {
    const outlines = await buildOutlines(glyphTable);
    // With 1000 units to the side, points may lie from -100 to 1100 and the middle of each axis
    // from 300 to 700.
    const slack = outlineUnits * 0.1;
    const misplaced = Object.entries(outlines).filter(([, data]) => {
      const all = points(data);
      return [span(all.map(({ x }) => x)), span(all.map(({ y }) => y))].some(
        ({ low, high }) =>
          low < -slack ||
          high > outlineUnits + slack ||
          Math.abs((low + high) / 2 - outlineUnits / 2) > outlineUnits * 0.2,
      );
    });
    expect(misplaced.map(([name]) => name)).toEqual([]);
    // The arrow that points down is widest at its head, at the bottom.
    const arrow = points(outlines['long-arrow-down']);
    const height = span(arrow.map(({ y }) => y));
    const widthWhere = (inBand: (y: number) => boolean) => {
      const { low, high } = span(arrow.filter(({ y }) => inBand(y)).map(({ x }) => x));
      return high - low;
    };
    // y grows downwards, so the band of high values is the bottom; were the glyph flipped, the
    // wide head would fall into the other band.
    const third = (height.high - height.low) / 3;
    expect(widthWhere((y) => y > height.high - third)).toBeGreaterThan(
      widthWhere((y) => y < height.low + third),
    );
  });

  test('a glyph its font lacks fails the build, naming both', async () => {
    await expect(
      buildOutlines({ missing: { font: 'Feather', glyph: 'no-such-glyph' } }),
    ).rejects.toThrow('Feather has no glyph named "no-such-glyph".');
  });
});
