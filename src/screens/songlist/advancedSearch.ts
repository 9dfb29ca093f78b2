// The search structures beyond the list items' own keys: first letters, meaning and the verse
// lines of content hits. They read whole song records, so they are built once the screen has
// drawn, a slice of songs between turns of the event loop, or in steps by the first query that
// needs them before that.
import { lineInitialKeys, translationKeys } from '@/content/searchKeys';
import { afterZeroDelay } from '@/content/serialQueue';
import type { SongListItem, SongRecord } from '@/content/types';

import { FirstLetterIndex } from './firstLetters';
import { foldTranslation, MeaningIndex, type FoldedTranslation } from './meaningIndex';
import { VerseLines } from './verseLines';

type FetchSong = (uid: string) => SongRecord | undefined;

/** Songs read from their records in one turn of the event loop: a few milliseconds. */
const songsPerTurn = 100;

export class AdvancedIndexes {
  private firstLetterIndex: FirstLetterIndex | undefined;
  /** One per reader's language; a change of language in the settings builds another. */
  private readonly meaningIndexes = new Map<string, MeaningIndex>();
  /** The line keys, when the steps have read them before the index asked. */
  private readLineKeys: string[] | undefined;
  private preparing: Promise<void> | undefined;
  readonly verseLines: VerseLines;

  constructor(private readonly songs: readonly SongListItem[]) {
    this.verseLines = new VerseLines(songs);
  }

  firstLetters(fetchSong: FetchSong): FirstLetterIndex {
    return (this.firstLetterIndex ??= new FirstLetterIndex(
      this.songs,
      () => this.readLineKeys ?? this.songs.map((song) => lineInitialKeys(fetchSong(song.uid))),
    ));
  }

  meaning(language: string, fetchSong: FetchSong): MeaningIndex {
    return this.meaningIndex(language, () =>
      this.songs.map((song) => foldTranslation(translationKeys(fetchSong(song.uid), language))),
    );
  }

  private meaningIndex(language: string, translations: () => FoldedTranslation[]): MeaningIndex {
    let index = this.meaningIndexes.get(language);
    if (!index) {
      index = new MeaningIndex(translations());
      this.meaningIndexes.set(language, index);
    }
    return index;
  }

  /** Whether all are built, the meaning index for `language`. */
  isReady(language: string): boolean {
    return (
      this.verseLines.isComplete &&
      this.firstLetterIndex?.hasLines === true &&
      this.meaningIndexes.has(language)
    );
  }

  /**
   * Builds them all, reading each record once, and pauses after each slice of songs: a query in
   * steps builds them between keystrokes, and the screen's build ahead a slice a turn.
   */
  *buildInSteps(language: string, fetchSong: FetchSong): Generator<void, void, void> {
    if (this.isReady(language)) return;
    const lineKeys: string[] = [];
    const translations: FoldedTranslation[] = [];
    for (let start = 0; start < this.songs.length; start += songsPerTurn) {
      const end = Math.min(start + songsPerTurn, this.songs.length);
      for (let position = start; position < end; position++) {
        const record = fetchSong(this.songs[position].uid);
        this.verseLines.add(position, record);
        lineKeys.push(lineInitialKeys(record));
        translations.push(foldTranslation(translationKeys(record, language)));
      }
      yield;
    }
    this.readLineKeys = lineKeys;
    this.firstLetters(fetchSong).prepareLines();
    this.readLineKeys = undefined;
    yield;
    this.meaningIndex(language, () => translations);
  }

  /** Builds them ahead of the queries, a slice of songs a turn. */
  prepare(language: string, fetchSong: FetchSong): Promise<void> {
    return (this.preparing ??= (async () => {
      const steps = this.buildInSteps(language, fetchSong);
      while (!steps.next().done) await afterZeroDelay();
    })());
  }
}
