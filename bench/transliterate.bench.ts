// Every title, author and verse line on screen is transliterated at every draw. The peer is
// sanscript's Bengali to IAST on the same lines, the nearest published conversion.
import Sanscript from '@indic-transliteration/sanscript';

import { transliterate } from '@/text';

import { printThroughputs, throughputs } from './textThroughput';
import { verseLines } from './verseGenerator';

const lines = verseLines();
const rates = throughputs(lines, (line) => line.length, [
  ['sanscript bengali to iast', (line) => Sanscript.t(line, 'bengali', 'iast')],
  ['transliterate to eng', (line) => transliterate(line, 'ben', 'eng')],
  ['transliterate to rus', (line) => transliterate(line, 'ben', 'rus')],
  ['transliterate to dev', (line) => transliterate(line, 'ben', 'dev')],
]);
printThroughputs(`${lines.length} verse lines, Bengali script`, rates);
