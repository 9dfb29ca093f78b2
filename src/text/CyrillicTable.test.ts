/*
 * Checks the one-pass Cyrillic conversion against fixed examples and against the table's rules
 * applied one by one to random text.
 */
import { describe, expect, test } from '@jest/globals';

import { convertToCyrillic, CyrillicTable } from './CyrillicTable';

describe('convertToCyrillic', () => {
  // Latin and Cyrillic a look alike: a lone a stays Latin, while the pair ai writes a Cyrillic
  // one. In 'ka·i' the dot parts the pair, so i converts alone.
  test.each([
    ['ebaṁ', 'эбaм̇'],
    ['ka·i', 'кa·и'],
    ['kai', 'кай'],
    ['aiau', '\u0430\u0439\u0430\u0443'],
    ['lekhaka', 'лeкхaкa'],
    ['kṛṣṇa', 'кр̣шн̣a'],
    ['ḹẽõ̃ā·12', 'ḹẽõ̃ā·12'],
    ['Unknown', 'Uнкноwн'],
    ['', ''],
  ])('%s gives %s', (roman, cyrillic) => {
    expect(convertToCyrillic(roman)).toBe(cyrillic);
  });

  test('equals the ordered rules applied one after another', () => {
    const letters = [...'aiueoāīūṛṝḷḹṁḥkgṅcjñtdnṭḍṇḓpbmyrlvśṣshAE·\u0303 '];
    let seed = 7;
    // The fixed seed repeats the same 5000 texts on each run.
    const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    for (let n = 0; n < 5000; n += 1) {
      let text = '';
      for (let i = Math.floor(random() * 10); i >= 0; i -= 1) {
        text += letters[Math.floor(random() * letters.length)];
      }
      let expected = text;
      for (const { from, to, atSegmentStart } of CyrillicTable) {
        expected = atSegmentStart
          ? expected.replace(new RegExp(`^${from}`), to)
          : expected.replaceAll(from, to);
      }
      expect([text, convertToCyrillic(text)]).toEqual([text, expected]);
    }
  });
});
