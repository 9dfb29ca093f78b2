// `synth`: a plausible synthetic library for benchmarks and scale tests, written as sources in
// the same folders as the real one: Bengali verse with conjuncts, nasals and dandas, glosses
// with their marks, translations, recordings, a collection tree, and some updates (changed and
// added songs) for the server's delta. The seed fixes every byte.
import fs from 'node:fs/promises';
import path from 'node:path';

import { AuthorTable } from '@/text';

import { contentFolders } from './library';
import { Random } from '../random';

/**
 * Array.from splits the string by code points. The added letters are written as escapes so that
 * each is one code point and one entry.
 */
const consonants = Array.from('কখগঘচছজঝটঠডঢণতথদধনপফবভমযরলশষসহ').concat([
  '\u09DC',
  '\u09DD',
  '\u09DF',
  '\u09F1',
]);
const conjuncts = [
  'ক্ষ',
  'ন্দ',
  'ন্ত',
  'ষ্ণ',
  'প্র',
  'শ্র',
  'দ্ৱ',
  'ত্ত',
  'ম্ব',
  'জ্ঞ',
  'ঙ্গ',
  'গ্র',
  'স্ৱ',
  'র্ম',
];
/**
 * Repeats act as weights, as pick takes one entry of the list: 3 of the 14 are empty and leave the
 * consonant without a sign, 2 are "া".
 */
const vowelSigns = ['', '', '', 'া', 'া', 'ি', 'ী', 'ু', 'ূ', 'ৃ', 'ে', 'ৈ', 'ো', 'ৌ'];
const initialVowels = ['অ', 'আ', 'ই', 'উ', 'এ', 'ও'];
const codas = ['ং', 'ঁ', 'ঃ', 'ৎ'];
const glossWords = (
  'lord soul love mercy feet lotus name song heart moon dust forest river flute devotee ' +
  'servant joy tears night dawn shelter wealth ocean nectar holy sweet dark golden friend ' +
  'mother sings dances weeps calls remembers gives takes always never again where when who'
).split(' ');
const phrases = [
  'the heart remembers',
  'the lord of the forest',
  'with tears in the eyes',
  'at the lotus feet',
  'the sweet holy name',
  'by the river at dawn',
  'the servant calls out',
  'the ocean of mercy',
];
const spanishPhrases = [
  'el corazón recuerda',
  'a los pies de loto',
  'el dulce santo nombre',
  'el océano de misericordia',
];
const russianPhrases = ['сердце помнит', 'у лотосных стоп', 'сладкое святое имя', 'океан милости'];
/**
 * The ids contain no hyphen, because parseRecording takes everything before the first "-" of a
 * recording uid as the artist id.
 */
const artists = Array.from({ length: 40 }, (_, i) => ({
  id: `art${i + 1}`,
  name: `Artist ${i + 1}`,
}));
const prefixes = ['K', 'BG', 'NP', 'GV', 'M', 'A'];

/**
 * Like the other generators here, it draws from the one Random it is handed. Adding, dropping or
 * reordering a single draw shifts all later ones and so changes the rest of the library for the
 * same seed.
 */
function word(random: Random): string {
  let text = random.chance(0.15) ? random.pick(initialVowels) : '';
  const syllables = random.int(text ? 1 : 1, 4);
  for (let i = 0; i < syllables; i++) {
    text += random.chance(0.2) ? random.pick(conjuncts) : random.pick(consonants);
    text += random.pick(vowelSigns);
  }
  if (random.chance(0.08)) text += random.pick(codas);
  return text;
}

interface SynthLine {
  text: string;
  glosses: string[];
}

/**
 * Makes the text of a line together with exactly one gloss per word, the match that parseSong
 * insists on.
 */
function line(random: Random, last: boolean): SynthLine {
  const count = random.int(3, 7);
  const words: string[] = [];
  const glosses: string[] = [];
  for (let i = 0; i < count; i++) {
    // The last word gets no joiner, because the closing danda or comma is added after the loop.
    const joiner = i === count - 1 ? '' : random.pick([' ', ' ', ' ', '-', ', ', '_', '•']);
    words.push(word(random) + joiner);
    // One roll decides between all four kinds, so the limits add up: below 0.06, 0.09 and 0.12.
    // The tests on i keep a mark from pointing before the line; the first word can only get NULL
    // or a plain word.
    const roll = random.next();
    glosses.push(
      i > 0 && roll < 0.06
        ? '⬅1'
        : i > 1 && roll < 0.09
          ? '⬅2'
          : roll < 0.12
            ? 'NULL'
            : random.pick(glossWords),
    );
  }
  return { text: words.join('') + (last ? ' ॥' : ','), glosses };
}

/**
 * The three picks are independent, so a phrase may come twice in one sentence.
 */
function sentence(random: Random, from: readonly string[]): string {
  const text = [random.pick(from), random.pick(from), random.pick(from)].join(', ');
  return `${text[0].toUpperCase()}${text.slice(1)}.`;
}

interface SynthSong {
  uid: string;
  title: string;
  text: string;
}

/**
 * Writes one song source that parseSong accepts. The set of file names is shared by all songs and
 * updates of a library, and a revision above 0 marks the text as a changed version of an earlier
 * song.
 */
function song(random: Random, uid: string, fileNames: Set<string>, revision: number): SynthSong {
  const authorCodes = Object.keys(AuthorTable);
  const title = `${word(random)} ${word(random)}`;
  const out = [`# A synthetic song.`, `uid: ${uid}`, `title: ${title}`];
  out.push(`author: ${random.chance(0.9) ? random.pick(authorCodes) : `${word(random)} দাস`}`);
  out.push('language: ben', '');
  if (random.chance(0.3)) {
    const count = random.int(1, 3);
    for (let i = 0; i < count; i++) {
      const artist = random.pick(artists);
      const fn = `${uid.toLowerCase()}-${artist.id}-${i}.wav`;
      // The name is built from song, artist and position, so it can only be taken when the same
      // song is written again as an update. That recording is then left out.
      if (fileNames.has(fn)) continue;
      fileNames.add(fn);
      out.push(`recording: ${artist.id}-${uid.toLowerCase()}${i} | ${fn} | ${artist.name}`);
    }
  }
  // Chosen once for the whole song, since parseSong wants the same translation languages in every
  // verse.
  const extraLanguages = random.chance(0.3) ? ['spa', 'rus'] : [];
  const verses = random.int(3, 8);
  for (let v = 0; v < verses; v++) {
    out.push('', 'verse');
    const lines = random.int(2, 4);
    for (let l = 0; l < lines; l++) {
      const { text, glosses } = line(random, l === lines - 1);
      out.push(`line: ${text}`, `gloss eng: ${glosses.join(' | ')}`);
      if (random.chance(0.05))
        out.push(`roman: ${glosses.map((_, i) => (i === 0 ? 'bhajo' : '')).join(' | ')}`);
    }
    // Only the first verse carries the mark, for example "(revision 1)" for the first update.
    const revised = revision > 0 && v === 0 ? ` (revision ${revision})` : '';
    out.push(`translation eng: ${sentence(random, phrases)}${revised}`);
    if (extraLanguages.length > 0) {
      out.push(`translation spa: ${sentence(random, spanishPhrases)}`);
      out.push(`translation rus: ${sentence(random, russianPhrases)}`);
    }
  }
  return { uid, title, text: `${out.join('\n')}\n` };
}

function treeText(random: Random, songs: readonly SynthSong[]): string {
  const out: string[] = [];
  // Songs drawn twice are kept once, so the result may be shorter than count.
  const pickSongs = (count: number) =>
    Array.from({ length: count }, () => random.pick(songs).uid).filter(
      (uid, i, all) => all.indexOf(uid) === i,
    );
  out.push('collection SB: সঙ্ঘের গীতিগ্রন্থ ~ Songbooks of the Sangas');
  for (let b = 0; b < 6; b++) {
    const sanga = b < 2 ? ' [TERUN]' : b === 2 ? ' [VKSM]' : '';
    out.push(`  collection B${b + 1}: ${word(random)} গীতাৱলী${sanga} ~ Songbook ${b + 1}${sanga}`);
    for (let s = 0; s < 3; s++) {
      out.push(`    heading: ${word(random)} ~ Section ${s + 1}`);
      // 1,000 songs give round(16.67) = 17 draws for each section; small libraries get at least 3.
      for (const uid of pickSongs(Math.max(3, Math.round(songs.length / 60))))
        out.push(`    song: ${uid}`);
    }
  }
  out.push('collection AU: লেখক ~ By author');
  // A Map keeps the order of insertion, so the series follow the first appearance of their prefix
  // and the text stays the same for a seed.
  const byPrefix = new Map<string, string[]>();
  for (const { uid } of songs) {
    const prefix = /^[A-Z]+/.exec(uid)![0];
    byPrefix.set(prefix, [...(byPrefix.get(prefix) ?? []), uid]);
  }
  for (const [prefix, uids] of byPrefix) {
    out.push(`  collection ${prefix}: ${word(random)} ~ Series ${prefix}`);
    for (const uid of uids) out.push(`    song: ${uid}`);
  }
  out.push('collection ALL: সকল গীত ~ All songs');
  // Cuts the songs into hundreds and those into tens. The part from start 100 is P2, titled
  // 101–200, and its group at tens 20 is T3, titled 121.
  for (let start = 0; start < songs.length; start += 100) {
    const part = songs.slice(start, start + 100);
    out.push(`  collection P${start / 100 + 1}: ${start + 1}–${start + part.length}`);
    for (let tens = 0; tens < part.length; tens += 10) {
      out.push(`    collection T${tens / 10 + 1}: ${start + tens + 1}`);
      for (const { uid } of part.slice(tens, tens + 10)) out.push(`      song: ${uid}`);
    }
  }
  return `${out.join('\n')}\n`;
}

const marker = '.synthetic';

/** Empties a folder that synth made before; refuses any other folder that holds files. */
async function clearSynthFolder(dir: string): Promise<void> {
  // A folder that can't be read, above all one that doesn't exist yet, counts as empty.
  const names = await fs.readdir(dir).catch(() => [] as string[]);
  if (names.length > 0 && !names.includes(marker)) {
    throw new Error(`${dir} holds files that synth did not make; choose an empty folder`);
  }
  await fs.rm(dir, { recursive: true, force: true });
  await fs.mkdir(dir, { recursive: true });
  // Written before any song, so a run that breaks off halfway still leaves a folder that the next
  // run may empty.
  await fs.writeFile(path.join(dir, marker), 'made by the content tool: synth\n');
}

export interface SynthOptions {
  songs: number;
  seed: number;
  outDir: string;
  /** Changed and added songs for the server's delta. */
  updates?: number;
}

export async function synthLibrary(
  options: SynthOptions,
): Promise<{ songs: number; updates: number }> {
  const random = new Random(options.seed);
  const fileNames = new Set<string>();
  const songs: SynthSong[] = [];
  for (let i = 0; i < options.songs; i++) {
    // Takes the prefixes in turn and raises the number after each round: K1, BG1, NP1, GV1, M1,
    // A1, K2. No uid comes twice.
    const prefix = prefixes[i % prefixes.length];
    songs.push(song(random, `${prefix}${Math.floor(i / prefixes.length) + 1}`, fileNames, 0));
  }
  const updateCount = options.updates ?? Math.max(2, Math.round(options.songs / 100));
  const updates: SynthSong[] = [];
  for (let i = 0; i < updateCount; i++) {
    // Even positions rewrite an existing song, odd ones add a new one (NEW1, NEW3). The large
    // factor spreads the rewritten songs: with 1,000 songs, positions 0, 2 and 4 take songs 0, 838
    // and 676.
    if (i % 2 === 0)
      updates.push(song(random, songs[(i * 7919) % songs.length].uid, fileNames, i + 1));
    else updates.push(song(random, `NEW${i}`, fileNames, 0));
  }
  const write = async (folder: string, name: string, text: string) => {
    await fs.mkdir(path.join(options.outDir, folder), { recursive: true });
    await fs.writeFile(path.join(options.outDir, folder, name), text);
  };
  // Has to come before the first write, as it deletes what the folder holds; if it refuses,
  // nothing has been written.
  await clearSynthFolder(options.outDir);
  for (const s of songs) await write(contentFolders.songs, `${s.uid}.song`, s.text);
  for (const s of updates) await write(contentFolders.updates, `${s.uid}.song`, s.text);
  // The tree is drawn last and from the base songs only, so the added songs stand in no
  // collection.
  await write(contentFolders.collections, 'tree.tree', treeText(random, songs));
  return { songs: songs.length, updates: updates.length };
}
