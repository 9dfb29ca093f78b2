// The search folds the typed query with `fuzzy` and scores every hit with `getScore`, on every
// query; the song list folds titles with `unDiac` to sort them. Inputs are the Roman forms of
// the generated verse lines. fuzzysort's prepare and single are the nearest published steps
// (a different matching, shown for scale).
import fuzzysort from 'fuzzysort';

import { FuzzySearch, transliterate } from '@/text';

import { printThroughputs, throughputs } from './textThroughput';
import { verseLines } from './verseGenerator';

const roman = verseLines().map((line) => transliterate(line, 'ben', 'eng').toLowerCase());

const folded = throughputs(roman, (text) => text.length, [
  ['fuzzysort.prepare', (text) => fuzzysort.prepare(text)],
  ['FuzzySearch.fuzzy', (text) => FuzzySearch.fuzzy(text)],
  ['FuzzySearch.unDiac', (text) => FuzzySearch.unDiac(text)],
]);
printThroughputs(`${roman.length} Roman verse lines, folded`, folded);

// Each line against a word of another line, as a reader would type it: no diacritics.
const pairs = roman.map((found, i) => {
  const words = FuzzySearch.unDiac(roman[(i * 7919) % roman.length]).split(/[^a-z]+/);
  const query = words.find((word) => word.length >= 4) ?? words[0];
  return { found, query };
});
const scored = throughputs(pairs, ({ found, query }) => found.length + query.length, [
  ['fuzzysort.single', ({ found, query }) => fuzzysort.single(query, found)],
  ['FuzzySearch.getScore', ({ found, query }) => FuzzySearch.getScore(found, query)],
]);
printThroughputs(`${pairs.length} lines scored against a typed word`, scored);
