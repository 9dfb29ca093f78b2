// What the reader narrows a search to: one author, songs with recordings, one songbook. The
// filters apply to every tab and last while the search screen is open.
import { DataService, MyCollections } from '@/content';
import type { CollectionNode, SongListItem } from '@/content/types';
import { errorAsJson } from '@/storage/errorAsJson';
import { Logger } from '@/storage/Logger';

import {
  getCollectionDescription,
  getCollectionTitle,
  getCollectionUid,
} from '../collections/collectionNodes';

export interface SongbookChoice {
  key: string;
  title: string;
  description?: string;
  songIds: readonly string[];
}

/** A place songbooks come from: the reader's own ones, the shipped tree. */
export type SongbookSource = () => Promise<SongbookChoice[]>;

export interface SearchFilters {
  /** The stored author, as the list items carry it. */
  author?: string;
  isWithRecordings: boolean;
  songbook?: SongbookChoice;
}

export const noFilters: SearchFilters = Object.freeze({ isWithRecordings: false });

function isFiltered(filters: SearchFilters): boolean {
  return filters.author !== undefined || filters.isWithRecordings || filters.songbook !== undefined;
}

/** The test a hit must pass, or undefined when nothing is filtered. */
export function songFilter(filters: SearchFilters): ((song: SongListItem) => boolean) | undefined {
  if (!isFiltered(filters)) return undefined;
  const { author, isWithRecordings, songbook } = filters;
  const inSongbook = songbook ? new Set(songbook.songIds) : undefined;
  return (song) =>
    (author === undefined || song.author === author) &&
    (!isWithRecordings || song.audio.length > 0) &&
    (!inSongbook || inSongbook.has(song.uid));
}

function songIdsUnder(node: CollectionNode, into: Set<string>): Set<string> {
  for (const child of node.children ?? []) {
    if (child.type === 'song') into.add(getCollectionUid(child));
    else if (child.type === 'collection') songIdsUnder(child, into);
  }
  return into;
}

/** Every collection of the tree that holds songs of its own, in tree order. */
export function treeSongbooks(nodes: readonly CollectionNode[] | undefined): SongbookChoice[] {
  const songbooks: SongbookChoice[] = [];
  const visit = (node: CollectionNode) => {
    if (node.type !== 'collection') return;
    if (node.children?.some((child) => child.type === 'song')) {
      const title = getCollectionTitle(node);
      const description = getCollectionDescription(node);
      songbooks.push({
        key: `tree:${node.uid}`,
        title,
        description: description === title ? undefined : description,
        songIds: [...songIdsUnder(node, new Set())],
      });
    }
    node.children?.forEach(visit);
  };
  nodes?.forEach(visit);
  return songbooks;
}

/** An author as the filter offers it: drawn in the language of the songs that carry it. */
export interface AuthorChoice {
  author: string;
  language: string;
}

/** The distinct authors of the list, each with the language of its first song, in list order. */
export function authorChoices(songs: readonly SongListItem[]): AuthorChoice[] {
  const byAuthor = new Map<string, AuthorChoice>();
  for (const { author, language } of songs) {
    if (!byAuthor.has(author)) byAuthor.set(author, { author, language });
  }
  return [...byAuthor.values()];
}

const shippedSongbooks: SongbookSource = async () => {
  await DataService.LoadCollections();
  return treeSongbooks(DataService.CollectionsData?.children);
};

// The reader's favourites and own songbooks, named as the reader typed them.
const ownSongbooks: SongbookSource = async () => {
  await MyCollections.load();
  const { favourites, songbooks } = MyCollections.get();
  return [
    ...(favourites.length > 0
      ? [{ key: 'own:favourites', title: 'Favourites', songIds: favourites }]
      : []),
    ...songbooks.map((book) => ({ key: `own:${book.id}`, title: book.name, songIds: book.songs })),
  ];
};

/** Where the songbook filter's choices come from, in the order it lists them. */
export const songbookSources: readonly SongbookSource[] = [ownSongbooks, shippedSongbooks];

/** The songbooks of every source; one that fails is logged and left out. */
export async function loadSongbooks(
  sources: readonly SongbookSource[] = songbookSources,
): Promise<SongbookChoice[]> {
  const lists = await Promise.all(
    sources.map((source) =>
      source().catch((error: unknown) => {
        Logger.log(`Exception thrown by a songbook source: ${errorAsJson(error)}`);
        return [];
      }),
    ),
  );
  return lists.flat();
}
