// One query of each kind over a whole synthetic library: the app's search (id, title, content,
// first-letter and meaning hits with their scores) next to fuzzysort and Fuse.js searching the
// same folded titles and contents for the folded query. Also the cost of the search structures,
// and words typed letter by letter, each prefix one query, as the search box sends them.
import v8 from 'node:v8';
import vm from 'node:vm';

import fuzzysort from 'fuzzysort';
import Fuse from 'fuse.js';

import { buildSongList, songEntry } from '@/content/songDatabase';
import type { SongDatabase, SongListItem } from '@/content/types';
import {
  prepareAdvancedSearch,
  prepareSongSearch,
  searchSongs,
  searchSongsInSteps,
  type SearchHits,
  type SongQuery,
} from '@/screens/songlist/songSearch';
import { FuzzySearch, textInitials, transliterate } from '@/text';

import { engineNote, isHermes, nowMs } from './engine';
import { syntheticSongList, type SyntheticSongList } from './syntheticSongList';
import { medianMs } from './timing';

// Under Hermes the libraries come made (bench/hermes.mjs), there is no heap to read, and the
// peers run in the same interpreter.
declare const benchLibraries: Record<number, SongDatabase> | undefined;

const collectGarbage = isHermes
  ? undefined
  : (v8.setFlagsFromString('--expose-gc'), vm.runInNewContext('gc') as () => void);

const megabytes = (bytes: number) =>
  Number.isNaN(bytes) ? 'n/a' : `${(bytes / 1e6).toFixed(2)} MB`;

/** The heap in use after a collection, or NaN where it cannot be read. */
function heapBytes(): number {
  if (!collectGarbage) return NaN;
  // Entries of weak maps whose keys died go only after more than one collection.
  for (let i = 0; i < 3; i++) collectGarbage();
  const { heapUsed, arrayBuffers } = process.memoryUsage();
  return heapUsed + arrayBuffers;
}

function library(songCount: number): Promise<SyntheticSongList> {
  if (!isHermes) return syntheticSongList(songCount);
  const database = benchLibraries![songCount];
  return Promise.resolve({ database, songs: buildSongList(database) });
}

/** The song counts of the libraries measured: Hermes reads each as a script it compiles. */
const songCounts = isHermes ? [1000] : [1000, 10000];

/** The longest stretch that the work holds the event loop, while it runs in turns. */
async function longestHoldMs(work: Promise<void>): Promise<number> {
  let isDone = false;
  void work.then(() => (isDone = true));
  let longest = 0;
  for (let last = nowMs(); !isDone;) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    const now = nowMs();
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
function queriesFor(songs: readonly SongListItem[], fetchSong: SongQuery['fetchSong']): Query[] {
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
    const record = fetchSong(song.uid);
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
    const line = fetchSong(song.uid)?.verses[0]?.lines[0] ?? [];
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
  // Hermes 0.12 cannot parse Fuse.js (bench/hermes.mjs leaves it out).
  const fuse = isHermes
    ? undefined
    : new Fuse(folded, { keys: ['title', 'content'], ignoreLocation: true, threshold: 0.2 });
  return {
    fuzzysort: (key: string) =>
      fuzzysort.go(key, targets, { keys: ['title', 'content'], limit: 0 }).length,
    fuse: (key: string) => fuse?.search(key).length,
  };
}

const typedWords = ['vrndavana', 'gaura nitai', 'govinda'];
const typedTexts = typedWords.flatMap((word) => Array.from(word, (_, i) => word.slice(0, i + 1)));

/**
 * The typed words over fresh search structures each round, as on a new visit of the search
 * screen once it has drawn: the first query of a word meets every matched line for the first
 * time. Per
 * keystroke the median over the rounds; fuzzysort searches the same keys.
 */
function benchTyping(
  songs: readonly SongListItem[],
  fetchSong: SongQuery['fetchSong'],
  fuzzysortCount: (key: string) => number,
): void {
  const rounds = 7;
  const times = typedTexts.map(() => [] as number[]);
  // The longest step of each keystroke's query: what the reader's input may wait for.
  const longestSteps = typedTexts.map(() => 0);
  // The whole sequence is timed too: on a coarse clock, the sum of the keystrokes is not.
  const sequences: number[] = [];
  const hits = typedTexts.map(() => 0);
  // A round before the counted ones, so compilation falls outside them.
  for (let round = -1; round < rounds; round++) {
    const list = [...songs];
    prepareSongSearch(list);
    // The screen builds the first-letter and meaning structures once it has drawn, before the
    // reader has typed; a query that needs them builds them here.
    searchSongs(list, { text: 'zzz', userMatha: 'TERUN', fetchSong });
    const sequenceStart = nowMs();
    typedTexts.forEach((text, k) => {
      const steps = searchSongsInSteps(list, { text, userMatha: 'TERUN', fetchSong });
      let ms = 0;
      let longestStep = 0;
      let found: SearchHits | undefined;
      while (!found) {
        const start = nowMs();
        const step = steps.next();
        const stepMs = nowMs() - start;
        ms += stepMs;
        longestStep = Math.max(longestStep, stepMs);
        if (step.done) found = step.value;
      }
      if (round < 0) return;
      times[k].push(ms);
      longestSteps[k] = Math.max(longestSteps[k], longestStep);
      hits[k] =
        found.uidMatchedSongs.length +
        found.titleMatchedSongs.length +
        found.contentMatchedSongs.length;
    });
    if (round >= 0) sequences.push(nowMs() - sequenceStart);
  }
  const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
  const ours = times.map(median);
  const sorts = typedTexts.map((text) =>
    medianMs(() => fuzzysortCount(FuzzySearch.fuzzy(text.toLowerCase())), 5),
  );
  console.log(`  typed letter by letter (${typedWords.map((w) => `"${w}"`).join(', ')}):`);
  console.log('    query        key        hits   ours ms  slowest  longest step  fuzzysort ms');
  typedTexts.forEach((text, k) => {
    console.log(
      `    ${text.padEnd(12)} ${FuzzySearch.fuzzy(text.toLowerCase()).padEnd(8)}` +
        `${String(hits[k]).padStart(7)}${ours[k].toFixed(2).padStart(10)}` +
        `${Math.max(...times[k])
          .toFixed(2)
          .padStart(
            9,
          )}${longestSteps[k].toFixed(2).padStart(14)}${sorts[k].toFixed(2).padStart(14)}`,
    );
  });
  const sortsMs = sorts.reduce((total, ms) => total + ms, 0);
  const oursMs = median(sequences);
  const worst = ours.indexOf(Math.max(...ours));
  console.log(
    `    all ${typedTexts.length} keystrokes: ours ${oursMs.toFixed(1)} ms, fuzzysort ` +
      `${sortsMs.toFixed(1)} ms, ×${(oursMs / sortsMs).toFixed(3)}; slowest keystroke ` +
      `"${typedTexts[worst]}" ${ours[worst].toFixed(2)} ms (medians of ${rounds} rounds); ` +
      `longest step of any query ${Math.max(...longestSteps).toFixed(2)} ms`,
  );
}

async function benchLibrary(songCount: number): Promise<void> {
  const { database, songs } = await library(songCount);
  // What the app's fetch of a song record does, without noting it as recent.
  const fetchSong = (uid: string) => songEntry(database, uid)?.song;

  const before = heapBytes();
  const buildStart = nowMs();
  const { indexBytes } = prepareSongSearch(songs);
  const buildMs = nowMs() - buildStart;
  const afterBuild = heapBytes() - before;
  // Later builds of the same shape show the cost without the first compilation.
  const rebuildMs = medianMs(() => prepareSongSearch([...songs]), 5);

  const advancedStart = nowMs();
  const holdMs = await longestHoldMs(
    prepareAdvancedSearch(songs, { fetchSong, readerLanguage: 'eng' }),
  );
  const advancedMs = nowMs() - advancedStart;
  const afterAdvanced = heapBytes() - before;

  const contentChars = songs.reduce((sum, song) => sum + song.fuzzyContent.length, 0);
  console.log(
    `\n${songCount} songs (${(contentChars / 1e6).toFixed(1)} M characters of content keys)` +
      `${engineNote}\n` +
      `  search structures: first build ${buildMs.toFixed(1)} ms, later builds ` +
      `${rebuildMs.toFixed(1)} ms, trigram sets ${(indexBytes / 1e6).toFixed(2)} MB, ` +
      `heap growth ${megabytes(afterBuild)}\n` +
      `  first-letter and meaning structures (built after the screen draws, in slices): ` +
      `${advancedMs.toFixed(1)} ms, the longest turn ${holdMs.toFixed(1)} ms, ` +
      `heap growth ${megabytes(afterAdvanced - afterBuild)}`,
  );

  const queries = queriesFor(songs, fetchSong).map(({ kind, text }) => {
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
    const firstStart = nowMs();
    run();
    const first = nowMs() - firstStart;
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
  benchTyping(songs, fetchSong, peer.fuzzysort);
  const ratios: number[] = [];
  console.log(
    '  kind     query        key         hits  first ms   ours ms  fuzzysort ms  fuse ms  ours/fuzzysort  ours/fuse',
  );
  for (const query of queries) {
    const sort = medianMs(() => peer.fuzzysort(query.key), 5);
    const fuse = isHermes ? NaN : medianMs(() => peer.fuse(query.key), songCount > 1000 ? 1 : 3);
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
      `the search holds ${megabytes(oursHeap)} of heap after its queries`,
  );
}

async function main(): Promise<void> {
  for (const songCount of songCounts) await benchLibrary(songCount);
}

void main();
