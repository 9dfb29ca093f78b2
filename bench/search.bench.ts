// One query of each kind over a whole synthetic library: the app's search (id, title, content,
// first-letter and meaning hits with their scores) next to fuzzysort and Fuse.js searching the
// same folded titles and contents for the folded query. Also the cost of the search structures.
import v8 from 'node:v8';
import vm from 'node:vm';

import fuzzysort from 'fuzzysort';
import Fuse from 'fuse.js';

import { DataService } from '@/content/DataService';
import type { SongListItem } from '@/content/types';
import {
  prepareAdvancedSearch,
  prepareSongSearch,
  searchSongs,
} from '@/screens/songlist/songSearch';
import { FuzzySearch, textInitials, transliterate } from '@/text';

import { syntheticSongList } from './syntheticSongList';
import { medianMs } from './timing';

v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc') as () => void;

function heapBytes(): number {
  // Entries of weak maps whose keys died go only after more than one collection.
  for (let i = 0; i < 3; i++) collectGarbage();
  const { heapUsed, arrayBuffers } = process.memoryUsage();
  return heapUsed + arrayBuffers;
}

/** The longest stretch that the work holds the event loop, while it runs in turns. */
async function longestHoldMs(work: Promise<void>): Promise<number> {
  let isDone = false;
  void work.then(() => (isDone = true));
  let longest = 0;
  for (let last = performance.now(); !isDone;) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
  }
  return longest;
}

interface Query {
  kind: string;
  text: string;
}

/** Words the reader would type: Roman words of titles and verse lines, ids, short strings. */
function queriesFor(songs: readonly SongListItem[]): Query[] {
  const at = (fraction: number) => songs[Math.floor(fraction * (songs.length - 1))];
  const romanWords = (text: string, language: string) =>
    FuzzySearch.unDiac(transliterate(text, language, 'eng').toLowerCase())
      .split(/[^a-z]+/)
      .filter((word) => word.length >= 3);
  // The first title from there on that has a word of three letters or more.
  const titleWord = (fraction: number) => {
    const start = Math.floor(fraction * (songs.length - 1));
    for (const song of songs.slice(start)) {
      const [word] = romanWords(song.title, song.language);
      if (word) return word;
    }
    return songs[start].uid;
  };
  const contentWord = (fraction: number) => {
    const song = at(fraction);
    const record = DataService.FetchSongData(song.uid, false);
    const line = record?.verses[1]?.lines[0]?.map((word) => word.w + word.h).join('') ?? '';
    return romanWords(line, song.language).at(-1) ?? song.uid;
  };
  // First letters as typed: of a title (two words in these libraries), and of the first three
  // words of a verse line.
  const titleInitials = (fraction: number) => {
    const song = at(fraction);
    return textInitials(song.title.split('~')[0], song.language);
  };
  const lineInitials = (fraction: number) => {
    const song = at(fraction);
    const line = DataService.FetchSongData(song.uid, false)?.verses[0]?.lines[0] ?? [];
    return textInitials(line.map((word) => word.w + word.h).join(''), song.language).slice(0, 3);
  };
  const basic = [
    ...[at(0.1).uid, at(0.5).uid.toLowerCase(), at(0.9).uid.slice(0, -1), 'GV1'].map((text) => ({
      kind: 'id',
      text,
    })),
    ...[0.05, 0.2, 0.35, 0.5, 0.65, 0.8].map((f) => ({ kind: 'title', text: titleWord(f) })),
    ...[0.15, 0.3, 0.45, 0.6, 0.75, 0.9].map((f) => ({ kind: 'content', text: contentWord(f) })),
    ...['rad', 'krsna', 'gobinda', 'bhajahu', 'prema', 'nitaicand'].map((text) => ({
      kind: 'letters',
      text,
    })),
  ].slice(0, 20);
  return [
    ...basic,
    ...[lineInitials(0.25), '^' + titleInitials(0.55)].map((text) => ({ kind: 'initials', text })),
    ...['lotus', 'tears in the ey', 'sweet holy name', 'corazon'].map((text) => ({
      kind: 'meaning',
      text,
    })),
  ];
}

/** The query kinds that the search had before first letters and meaning. */
const isBasicKind = (kind: string) => kind !== 'initials' && kind !== 'meaning';

function peers(songs: readonly SongListItem[]) {
  const targets = songs.map((song) => ({
    title: fuzzysort.prepare(song.fuzzyTitle),
    content: fuzzysort.prepare(song.fuzzyContent),
  }));
  const folded = songs.map((song) => ({ title: song.fuzzyTitle, content: song.fuzzyContent }));
  const fuse = new Fuse(folded, {
    keys: ['title', 'content'],
    ignoreLocation: true,
    threshold: 0.2,
  });
  return {
    fuzzysort: (key: string) =>
      fuzzysort.go(key, targets, { keys: ['title', 'content'], limit: 0 }).length,
    fuse: (key: string) => fuse.search(key).length,
  };
}

async function benchLibrary(songCount: number): Promise<void> {
  const { database, songs } = await syntheticSongList(songCount);
  DataService.SongData = database;
  const fetchSong = (uid: string) => DataService.FetchSongData(uid, false);

  const before = heapBytes();
  const buildStart = performance.now();
  const { indexBytes } = prepareSongSearch(songs);
  const buildMs = performance.now() - buildStart;
  const afterBuild = heapBytes() - before;
  // Later builds of the same shape show the cost without the first compilation.
  const rebuildMs = medianMs(() => prepareSongSearch([...songs]), 5);

  const advancedStart = performance.now();
  const holdMs = await longestHoldMs(
    prepareAdvancedSearch(songs, { fetchSong, readerLanguage: 'eng' }),
  );
  const advancedMs = performance.now() - advancedStart;
  const afterAdvanced = heapBytes() - before;

  const contentChars = songs.reduce((sum, song) => sum + song.fuzzyContent.length, 0);
  console.log(
    `\n${songCount} songs (${(contentChars / 1e6).toFixed(1)} M characters of content keys)\n` +
      `  search structures: first build ${buildMs.toFixed(1)} ms, later builds ` +
      `${rebuildMs.toFixed(1)} ms, trigram sets ${(indexBytes / 1e6).toFixed(2)} MB, ` +
      `heap growth ${(afterBuild / 1e6).toFixed(2)} MB\n` +
      `  first-letter and meaning structures (built after the screen draws, in slices): ` +
      `${advancedMs.toFixed(1)} ms, the longest turn ${holdMs.toFixed(1)} ms, heap growth ${((afterAdvanced - afterBuild) / 1e6).toFixed(2)} MB`,
  );

  const queries = queriesFor(songs).map(({ kind, text }) => {
    let hits = 0;
    const run = () => {
      const found = searchSongs(songs, {
        text,
        userMatha: 'TERUN',
        fetchSong,
        readerLanguage: 'eng',
      });
      hits =
        found.uidMatchedSongs.length +
        found.titleMatchedSongs.length +
        found.contentMatchedSongs.length +
        found.meaningMatchedSongs.length;
    };
    const firstStart = performance.now();
    run();
    const first = performance.now() - firstStart;
    return {
      kind,
      text,
      key: FuzzySearch.fuzzy(text.toLowerCase()),
      first,
      ours: medianMs(run, 9),
      hits,
    };
  });
  const oursHeap = heapBytes() - before;

  const peer = peers(songs);
  const ratios: number[] = [];
  console.log(
    '  kind     query        key         hits  first ms   ours ms  fuzzysort ms  fuse ms  ours/fuzzysort  ours/fuse',
  );
  for (const query of queries) {
    const sort = medianMs(() => peer.fuzzysort(query.key), 5);
    const fuse = medianMs(() => peer.fuse(query.key), songCount > 1000 ? 1 : 3);
    ratios.push(query.ours / sort);
    console.log(
      `  ${query.kind.padEnd(8)} ${query.text.padEnd(12)} ${query.key.padEnd(8)}` +
        `${String(query.hits).padStart(8)}${query.first.toFixed(3).padStart(10)}` +
        `${query.ours.toFixed(3).padStart(10)}${sort.toFixed(3).padStart(14)}` +
        `${fuse.toFixed(1).padStart(9)}   ×${(query.ours / sort).toFixed(3).padEnd(12)}` +
        `×${(query.ours / fuse).toFixed(4)}`,
    );
  }
  // The summary keeps to the kinds the peers also search, so it stays comparable over time.
  const basic = queries.filter((query) => isBasicKind(query.kind));
  const basicRatios = ratios.filter((_, i) => isBasicKind(queries[i].kind));
  basicRatios.sort((a, b) => a - b);
  const mean = basic.reduce((sum, query) => sum + query.ours, 0) / basic.length;
  const added = queries.filter((query) => !isBasicKind(query.kind));
  const addedMean = added.reduce((sum, query) => sum + query.ours, 0) / added.length;
  const within = basicRatios.filter((ratio) => ratio <= 0.2).length;
  console.log(
    `  ours: ${mean.toFixed(3)} ms a query of id, title, content and letters on average; ` +
      `ours/fuzzysort median ×${basicRatios[Math.floor(basicRatios.length / 2)].toFixed(3)}, ` +
      `worst ×${basicRatios.at(-1)!.toFixed(3)}, ${within} of ${basicRatios.length} queries ` +
      `within a fifth; first-letter and meaning queries ${addedMean.toFixed(3)} ms on average; ` +
      `the search holds ${(oursHeap / 1e6).toFixed(2)} MB of heap after its queries`,
  );
}

async function main(): Promise<void> {
  for (const songCount of [1000, 10000]) await benchLibrary(songCount);
}

void main();
