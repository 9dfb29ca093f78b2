// The search structures beyond the list items' own keys: first letters and meaning. They read
// whole song records, so each is built when first needed, or ahead of the first query by
// `prepare` once the screen has drawn.
import { lineInitialKeys, translationKeys } from '@/content/searchKeys';
import type { SongListItem, SongRecord } from '@/content/types';

import { FirstLetterIndex } from './firstLetters';
import { MeaningIndex } from './meaningIndex';

type FetchSong = (uid: string) => SongRecord | undefined;

export class AdvancedIndexes {
  private firstLetterIndex: FirstLetterIndex | undefined;
  /** One per reader's language; a change of language in the settings builds another. */
  private readonly meaningIndexes = new Map<string, MeaningIndex>();

  constructor(private readonly songs: readonly SongListItem[]) {}

  firstLetters(fetchSong: FetchSong): FirstLetterIndex {
    return (this.firstLetterIndex ??= new FirstLetterIndex(this.songs, () =>
      this.songs.map((song) => lineInitialKeys(fetchSong(song.uid))),
    ));
  }

  meaning(language: string, fetchSong: FetchSong): MeaningIndex {
    let index = this.meaningIndexes.get(language);
    if (!index) {
      index = new MeaningIndex(
        this.songs.map((song) => translationKeys(fetchSong(song.uid), language)),
      );
      this.meaningIndexes.set(language, index);
    }
    return index;
  }

  /** Builds both, reading each record once. */
  prepare(language: string, fetchSong: FetchSong): void {
    const records = new Map(this.songs.map((song) => [song.uid, fetchSong(song.uid)]));
    const held = (uid: string) => records.get(uid);
    this.firstLetters(held).prepareLines();
    this.meaning(language, held);
  }
}
