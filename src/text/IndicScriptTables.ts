// Bengali to the other Indic scripts: each key moves to the same offset in the target script's
// block, except the rows below, where the target script has no such letter or a different one.
import {
  ANUSVARA,
  AVAGRAHA,
  BENGALI_BLOCK_SIZE,
  BENGALI_BLOCK_START,
  CANDRABINDU,
  CONSONANTS,
  DIGITS,
  INDEPENDENT_VOWELS,
  KHANDA_TA,
  VIRAMA,
  VISARGA,
  VOWEL_SIGNS,
} from './bengaliLetters';

export type TableScript = 'dev' | 'san' | 'odi' | 'kan' | 'tel' | 'guj' | 'pan' | 'mal' | 'tam';

export const TableScripts: readonly TableScript[] = Object.freeze([
  'dev',
  'san',
  'odi',
  'kan',
  'tel',
  'guj',
  'pan',
  'mal',
  'tam',
]);

// A record without a prototype: a lookup here is cheaper than a search of the list.
const tableScriptNames: Readonly<Record<string, true | undefined>> = Object.assign(
  Object.create(null),
  Object.fromEntries(TableScripts.map((script) => [script, true])),
);

export function isTableScript(code: string): code is TableScript {
  return tableScriptNames[code] === true;
}

/** The 79 Bengali code points every table maps. */
export const IndicKeys: readonly number[] = Object.freeze([
  ...INDEPENDENT_VOWELS,
  ...VOWEL_SIGNS,
  ANUSVARA,
  VISARGA,
  CANDRABINDU,
  AVAGRAHA,
  VIRAMA,
  ...CONSONANTS,
  KHANDA_TA,
  ...DIGITS,
]);

const blockStart: Record<TableScript, number> = {
  dev: 0x0900,
  san: 0x0900,
  pan: 0x0a00,
  guj: 0x0a80,
  odi: 0x0b00,
  tam: 0x0b80,
  tel: 0x0c00,
  kan: 0x0c80,
  mal: 0x0d00,
};

type Exceptions = readonly (readonly [keys: readonly number[], target: string])[];

const devanagariExceptions: Exceptions = [
  [[0x0981], '\u0902'],
  [[0x09ce], '\u0924\u094D'],
  [[0x09df], '\u092F'],
  [[0x09f1], '\u0935'],
];

const exceptions: Record<TableScript, Exceptions> = {
  dev: devanagariExceptions,
  san: devanagariExceptions,
  odi: [
    [[0x09ce], '\u0B24\u0B4D'],
    [[0x09f1], '\u0B2C'],
  ],
  kan: [
    [[0x0981], '\u0901'],
    [[0x09ce], '\u0CA4\u0CCD'],
    [[0x09dc], '\u0CA1'],
    [[0x09dd], '\u0CA2'],
    [[0x09df], '\u0CAF'],
    [[0x09f1], '\u0CB5'],
  ],
  tel: [
    [[0x09ce], '\u0C24\u0C4D'],
    [[0x09dc, 0x09dd], '\u0C21'],
    [[0x09df], '\u0C2F'],
    [[0x09f1], '\u0C35'],
  ],
  guj: [
    [[0x09ce], '\u0AA4\u0ACD'],
    [[0x09dc], '\u0AA1'],
    [[0x09dd], '\u0AA2'],
    [[0x09df], '\u0AAF'],
    [[0x09f1], '\u0AB5'],
  ],
  pan: [
    [[0x098b, 0x09e0], '\u0A30\u0A3F'],
    [[0x098c, 0x09e1], '\u0A32\u0A4D\u0A30\u0A30\u0A3F'],
    [[0x09c3, 0x09c4], '\u0A4D\u0A30\u0A3F'],
    [[0x09e2, 0x09e3], '\u0A4D\u0A32\u0A4D\u0A30\u0A30\u0A3F'],
    [[0x09bd], '\u093D'],
    [[0x09ce], '\u0A24\u0A4D'],
    [[0x09dd], '\u0A5C'],
    [[0x09df], '\u0A2F'],
    [[0x09f1], '\u0A35'],
    [[0x09b6, 0x09b7], '\u0A38\u0A3C'],
  ],
  mal: [
    [[0x0981], '\u0901'],
    [[0x09ce], '\u0D24\u0D4D'],
    [[0x09dc], '\u0D21'],
    [[0x09dd], '\u0D22'],
    [[0x09df], '\u0D2F'],
    [[0x09f1], '\u0D35'],
  ],
  tam: [
    [[0x098b, 0x09e0], '\u0BB0\u0BBF'],
    [[0x098c, 0x09e1], '\u0BB2\u0BCD\u0BB0\u0BBF'],
    [[0x09c3, 0x09c4], '\u0BCD\u0BB0\u0BBF'],
    [[0x09e2, 0x09e3], '\u0BCD\u0BB2\u0BCD\u0BB0\u0BBF'],
    [[0x0981], '\u0901'],
    [[0x09bd], '\u093D'],
    [[0x0996, 0x0997, 0x0998], '\u0B95'],
    [[0x099b, 0x099d], '\u0B9A'],
    [[0x09a5, 0x09a6, 0x09a7], '\u0BA4'],
    [[0x09ce], '\u0BA4\u0BCD'],
    [[0x09a0, 0x09a1, 0x09a2], '\u0B9F'],
    [[0x09dc, 0x09dd], '\u0BB0'],
    [[0x09ab, 0x09ac, 0x09ad], '\u0BAA'],
    [[0x09df], '\u0BAF'],
    [[0x09f1], '\u0BB5'],
  ],
};

function buildTable(script: TableScript): ReadonlyMap<number, string> {
  const table = new Map<number, string>();
  for (const key of IndicKeys) {
    table.set(key, String.fromCharCode(key - BENGALI_BLOCK_START + blockStart[script]));
  }
  for (const [keys, target] of exceptions[script]) for (const key of keys) table.set(key, target);
  return table;
}

/** For each table-script code: Bengali code point to its text in that script. */
export const IndicScriptTables: Readonly<Record<TableScript, ReadonlyMap<number, string>>> =
  Object.freeze(
    Object.fromEntries(TableScripts.map((script) => [script, buildTable(script)])) as Record<
      TableScript,
      ReadonlyMap<number, string>
    >,
  );

// The tables again as arrays over the Bengali block, for the per-character loop, which reads
// local copies of the block's bounds rather than the imports.
const BLOCK_START = BENGALI_BLOCK_START;
const BLOCK_SIZE = BENGALI_BLOCK_SIZE;
const lookups = new Map<string, (string | undefined)[]>(
  TableScripts.map((script) => {
    const lookup = new Array<string | undefined>(BLOCK_SIZE).fill(undefined);
    for (const [key, target] of IndicScriptTables[script]) lookup[key - BLOCK_START] = target;
    return [script, lookup];
  }),
);

/** Replaces every key of the script's table; all other characters are copied. */
export function convertToIndicScript(segment: string, script: string): string {
  const lookup = lookups.get(script);
  if (!lookup) return segment;
  let out = '';
  for (let i = 0; i < segment.length; i += 1) {
    const offset = segment.charCodeAt(i) - BLOCK_START;
    const mapped = offset >= 0 && offset < BLOCK_SIZE ? lookup[offset] : undefined;
    out += mapped === undefined ? segment[i] : mapped;
  }
  return out;
}
