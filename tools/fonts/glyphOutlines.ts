// Copies the outline of every glyph in the kit's table out of its icon font, as SVG path data
// in a square of `outlineUnits`, into the module the kit draws from.
import { readdirSync } from 'node:fs';
import fs from 'node:fs/promises';
import path from 'node:path';

import opentype from 'opentype.js';

import { glyphTable, type GlyphSource, type IconFont } from '../../src/kit/glyphs';
import { projectRoot } from '../serve/webBuild';

export const outlinesFile = path.join(projectRoot, 'src', 'kit', 'glyphOutlines.ts');

const vendorDir = path.join(
  projectRoot,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);

/** Enough to place a point within a thousandth of the glyph's size. */
export const outlineUnits = 1000;

interface LoadedFont {
  font: opentype.Font;
  codePoints: Record<string, number>;
}

async function loadFont(name: IconFont): Promise<LoadedFont> {
  const fontsDir = path.join(vendorDir, 'Fonts');
  // The file name carries a digest of its bytes after the font's name.
  const file = readdirSync(fontsDir).find((entry) => entry.startsWith(`${name}.`));
  if (!file) throw new Error(`No font file for ${name} in ${fontsDir}.`);
  const codePoints = JSON.parse(
    await fs.readFile(path.join(vendorDir, 'glyphmaps', `${name}.json`), 'utf8'),
  ) as Record<string, number>;
  return { font: opentype.loadSync(path.join(fontsDir, file)), codePoints };
}

/**
 * The glyph in the font's em square, as a text line would set it: centred on its advance and
 * on the middle of the font's ascent and descent, y downwards.
 */
function outline({ font, codePoints }: LoadedFont, fontName: IconFont, glyphName: string): string {
  if (!Object.hasOwn(codePoints, glyphName))
    throw new Error(`${fontName} has no glyph named "${glyphName}".`);
  const glyph = font.charToGlyph(String.fromCodePoint(codePoints[glyphName]));
  const em = font.unitsPerEm;
  const scale = outlineUnits / em;
  const left = ((em - (glyph.advanceWidth ?? em)) / 2) * scale;
  const baseline = ((font.ascender + font.descender) / 2 + em / 2) * scale;
  return compactPathData(glyph.getPath(left, baseline, outlineUnits).commands);
}

/** Relative commands on whole units, leaving out segments that go nowhere. */
function compactPathData(commands: opentype.PathCommand[]): string {
  const parts: string[] = [];
  let current = { x: 0, y: 0 };
  let start = current;
  const join = (values: number[]) =>
    values.map((value, index) => (index > 0 && value >= 0 ? ` ${value}` : String(value))).join('');
  const relative = (...points: { x: number; y: number }[]) =>
    points.flatMap(({ x, y }) => [Math.round(x) - current.x, Math.round(y) - current.y]);
  for (const command of commands) {
    if (command.type === 'Z') {
      parts.push('z');
      current = start;
      continue;
    }
    const end = { x: Math.round(command.x), y: Math.round(command.y) };
    const offsets =
      command.type === 'Q'
        ? relative({ x: command.x1, y: command.y1 }, end)
        : command.type === 'C'
          ? relative({ x: command.x1, y: command.y1 }, { x: command.x2, y: command.y2 }, end)
          : relative(end);
    if (command.type !== 'M' && offsets.every((offset) => offset === 0)) continue;
    parts.push(command.type.toLowerCase() + join(offsets));
    current = end;
    if (command.type === 'M') start = end;
  }
  return parts.join('');
}

/** Each name's outline as SVG path data, in the table's order. */
export async function buildOutlines(
  table: Readonly<Record<string, GlyphSource>>,
): Promise<Record<string, string>> {
  const fonts = new Map<IconFont, LoadedFont>();
  const outlines: Record<string, string> = {};
  for (const [name, source] of Object.entries(table)) {
    if (!fonts.has(source.font)) fonts.set(source.font, await loadFont(source.font));
    outlines[name] = outline(fonts.get(source.font)!, source.font, source.glyph);
  }
  return outlines;
}

/** The text of the outlines module for the kit's table as it stands. */
export async function buildOutlinesModule(): Promise<string> {
  const outlines = await buildOutlines(glyphTable);
  return [
    '// Made by `npm run fonts` from the table in glyphs.ts; change the table, not this file.',
    "import type { GlyphName } from './glyphs';",
    '',
    '/** The side of the square that the outlines are drawn in. */',
    `export const glyphOutlineUnits = ${outlineUnits};`,
    '',
    '/** SVG path data of each glyph, y downwards. */',
    'export const glyphOutlines: Readonly<Record<GlyphName, string>> = {',
    ...Object.entries(outlines).map(
      ([name, data]) => `  ${JSON.stringify(name)}: ${JSON.stringify(data)},`,
    ),
    '};',
    '',
  ].join('\n');
}
