// Every title, author and verse line on screen is transliterated at every draw. The peer is
// sanscript's Bengali to IAST on the same lines, the nearest published conversion. The lines
// are written twice: with ড় ঢ় য় as single letters, and as Unicode normalisation (NFC, what
// most editors and web pages produce) leaves them, each a letter followed by the nukta.
import Sanscript from '@indic-transliteration/sanscript';

import { transliterate } from '@/text';

import { printThroughputs, throughputs } from './textThroughput';
import { verseLines } from './verseGenerator';

const decomposed = (line: string) =>
  line
    .replaceAll('\u09DC', '\u09A1\u09BC')
    .replaceAll('\u09DD', '\u09A2\u09BC')
    .replaceAll('\u09DF', '\u09AF\u09BC');

const lines = verseLines();
for (const [form, texts] of [
  ['ড় ঢ় য় as single letters', lines],
  ['ড় ঢ় য় as letter and nukta', lines.map(decomposed)],
] as const) {
  const rates = throughputs(texts, (line) => line.length, [
    ['sanscript bengali to iast', (line) => Sanscript.t(line, 'bengali', 'iast')],
    ['transliterate to eng', (line) => transliterate(line, 'ben', 'eng')],
    ['transliterate to rus', (line) => transliterate(line, 'ben', 'rus')],
    ['transliterate to dev', (line) => transliterate(line, 'ben', 'dev')],
  ]);
  printThroughputs(`${texts.length} verse lines, Bengali script, ${form}`, rates);
}
