/*
 * Converts short strings with `convertToIndicScript` and compares the results with exact text.
 * That function reads arrays filled from `IndicScriptTables`. The last test inspects those
 * exported maps directly, so it also covers keys that no string case uses.
 */
import { describe, expect, test } from '@jest/globals';

import {
  convertToIndicScript,
  IndicKeys,
  IndicScriptTables,
  TableScripts,
} from './IndicScriptTables';

describe('convertToIndicScript', () => {
  // Default rows show plain block arithmetic: ক is 0x0995, offset 0x15, so Tamil gives 0x0B80 +
  // 0x15 = 0x0B95.
  test.each([
    ['the default offset', 'অ', 'dev', '\u0905'],
    ['the default offset', 'ক', 'tam', '\u0B95'],
    ['the default offset', '০', 'kan', '\u0CE6'],
    ['the default offset', '\u09DC', 'dev', '\u095C'],
    ['কৃ in Tamil', 'কৃ', 'tam', 'க்ரி'],
    ['কৃ in Gurmukhi', 'কৃ', 'pan', 'ਕ੍ਰਿ'],
    ['candrabindu is an anusvara in Devanagari', 'ঁ', 'dev', '\u0902'],
    ['candrabindu is the Devanagari one in Kannada', 'ঁ', 'kan', '\u0901'],
    ['candrabindu is the Devanagari one in Malayalam', 'ঁ', 'mal', '\u0901'],
    ['candrabindu is the Devanagari one in Tamil', 'ঁ', 'tam', '\u0901'],
    ['য় is plain य in Devanagari', '\u09DF', 'dev', '\u092F'],
    ['য় keeps its own letter in Oriya', '\u09DF', 'odi', '\u0B5F'],
    ['san uses the Devanagari table', 'সাক্ষাৎ', 'san', 'साक्षात्'],
    ['ঢ় is the letter of ড় in Gurmukhi', '\u09DC\u09DD', 'pan', '\u0A5C\u0A5C'],
    ['শ and ষ in Gurmukhi', 'শষ', 'pan', '\u0A38\u0A3C\u0A38\u0A3C'],
    ['aspirates fold in Tamil', 'খগঘছঝথদধঠডঢফবভ', 'tam', 'கககசசதததடடடபபப'],
  ])('%s: %s in %s', (_, text, script, result) => {
    expect(convertToIndicScript(text, script)).toBe(result);
  });

  test('characters outside the keys are copied', () => {
    // U+09BC and U+09D7 lie inside the Bengali block but are no keys, so their lookup slot is
    // undefined; the rest fall outside the block's bounds.
    const others = 'a-(\u09BC\u09D7\u0964\u0965\u200D)’ हरि';
    expect(convertToIndicScript(others, 'guj')).toBe(others);
    expect(convertToIndicScript(`${others}ক`, 'guj')).toBe(`${others}\u0A95`);
    expect(convertToIndicScript('কখ', 'xyz')).toBe('কখ');
  });

  test('every table maps all 79 keys, and to no Bengali character', () => {
    // A repeated key would vanish unnoticed in a Map, so uniqueness is checked on the list.
    expect(new Set(IndicKeys).size).toBe(79);
    for (const script of TableScripts) {
      const table = IndicScriptTables[script];
      expect([...table.keys()].sort()).toEqual([...IndicKeys].sort());
      for (const target of table.values()) {
        // Six is reached by Gurmukhi for U+09E2 and U+09E3.
        expect(target).toMatch(/^[^\u0980-\u09FF]{1,6}$/u);
      }
    }
  });
});
