// The song entry check runs over the whole database at every list build. It is measured next to
// JSON.parse of the same text, the step it follows, and next to the list build it is part of.
import { isSongEntry } from '@/content/recordChecks';
import { buildSongList } from '@/content/songDatabase';
import type { SongDatabase } from '@/content/types';

import { syntheticDatabase } from './syntheticDatabase';
import { medianMs, printComparison } from './timing';

function main(): void {
  for (const songCount of [1000, 5000]) {
    const text = syntheticDatabase(songCount, 14 + songCount);
    const database = JSON.parse(text) as SongDatabase;
    const entries = Object.values(database);
    let passed = 0;
    const check = () => {
      passed = 0;
      for (const entry of entries) if (isSongEntry(entry)) passed += 1;
    };
    const repeats = 5;
    const rows: [string, number][] = [
      ['JSON.parse of the data file', medianMs(() => JSON.parse(text), repeats)],
      ['check of every entry', medianMs(check, repeats)],
      ['buildSongList (with the check)', medianMs(() => buildSongList(database), repeats)],
    ];
    if (passed !== songCount) throw new Error(`only ${passed} of ${songCount} entries passed`);
    console.log(`\n${songCount} songs, ${(text.length / 1e6).toFixed(1)} million characters`);
    printComparison('the record check', rows);
  }
}

main();
