/*
 * Pins the exact text that toCompactJson lays out, since the data file's MD5 is compared with the
 * server's and one differing byte would count as a mismatch. A table covers single rules; a
 * written file and the shipped database then check whole texts.
 */
import { describe, expect, test } from '@jest/globals';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { fileSystem } from '@/platform/fileSystem';

import { useFreshDocumentDirectory } from '../../test/tempDocuments';
import { toCompactJson } from './compactJson';

describe('toCompactJson', () => {
  test.each<[string, unknown, string]>([
    [
      'no white space, members in insertion order',
      { b: [1, { a: null }], a: true },
      '{"b":[1,{"a":null}],"a":true}',
    ],
    ['quotation mark and backslash', 'say "\\"', '"say \\"\\\\\\""'],
    ['the five named control escapes', '\b\f\n\r\t', '"\\b\\f\\n\\r\\t"'],
    ['other controls as lower-case \\u00xx', '\u0000\u001f\u000b', '"\\u0000\\u001f\\u000b"'],
    ['DEL, slash, U+2028 and non-ASCII as themselves', '\u007f/\u2028ৱ😀', '"\u007f/\u2028ৱ😀"'],
    ['a lone surrogate as U+FFFD', 'a\ud800b\udfff', '"a\uFFFDb\uFFFD"'],
    ['a backslash before "ud800" text stays text', '\\ud800', '"\\\\ud800"'],
    [
      'shortest numbers',
      [0.1, 1e21, 1e-7, 123456789012, -0, 5e-324],
      '[0.1,1e+21,1e-7,123456789012,0,5e-324]',
    ],
    ['members whose value is undefined are left out', { a: undefined, b: 1 }, '{"b":1}'],
  ])('%s', (_name, value, expected) => {
    // Compares the strings themselves, since parsing both sides would hide differences in order,
    // spacing and escapes.
    expect(toCompactJson(value)).toBe(expected);
  });

  test('the text is byte for byte what a UTF-8 file of it holds', async () => {
    const dir = await useFreshDocumentDirectory();
    // The high surrogate has no partner before the euro sign, so it must already become U+FFFD in
    // the text; otherwise text and file could differ.
    const text = toCompactJson({ t: 'ৱ\ud83d€\n' });
    await fileSystem.writeAsStringAsync(`${dir}t.json`, text);
    expect(readFileSync(`${dir}t.json`)).toEqual(Buffer.from(text, 'utf8'));
    expect(Buffer.from(text, 'utf8').toString('hex')).toBe(
      Buffer.concat([
        Buffer.from('{"t":"'),
        Buffer.from([0xe0, 0xa7, 0xb1, 0xef, 0xbf, 0xbd, 0xe2, 0x82, 0xac]),
        Buffer.from('\\n"}'),
      ]).toString('hex'),
    );
  });

  test('re-serialising the shipped database reproduces its bytes', () => {
    const shipped = readFileSync(path.join(__dirname, '../data/songDatabase.db'), 'utf8');
    // Holds only while parsing keeps the member order of the file, which integer-like keys could
    // break by moving to the front.
    expect(toCompactJson(JSON.parse(shipped))).toBe(shipped);
  });
});
