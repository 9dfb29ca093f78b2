// The collection tree, the Recents collection and the top level of the collections browser.
import { areCollectionNodes } from './recordChecks';
import { isSongbookOfSanga } from './sanga';
import { parseJsonObject } from './songDatabase';
import type { CollectionNode, CollectionsTopLevel, CollectionTree, SongRecord } from './types';

export const recentsUid = 'RECENTS';
const recentsTitle = 'সাম্প্রতিক ~ Recents';
const recentsLimit = 12;

export function recentsCollection(children: CollectionNode[]): CollectionNode {
  return {
    type: 'collection',
    uid: recentsUid,
    title: recentsTitle,
    count: children.length,
    children,
  };
}

/**
 * Recents with the song in front. The song is dropped from the old list before the list is cut,
 * so reopening a song of a full list keeps all twelve.
 */
export function withRecent(recents: CollectionNode, song: SongRecord): CollectionNode {
  const older = (recents.children ?? []).filter((node) => node.uid !== song.uid);
  const opened: CollectionNode = { type: 'song', uid: song.uid, title: song.title };
  return recentsCollection([opened, ...older.slice(0, recentsLimit - 1)]);
}

/** The tree of "collections.json", or undefined when any of its nodes is not a node. */
export function parseTree(text: string | undefined): CollectionTree | undefined {
  const value = parseJsonObject(text);
  return value && areCollectionNodes(value.children)
    ? (value as unknown as CollectionTree)
    : undefined;
}

/** The Recents collection of "recents.json", or undefined when the text does not hold one. */
export function parseRecents(text: string | undefined): CollectionNode | undefined {
  const value = parseJsonObject(text);
  if (!value || value.uid !== recentsUid || !areCollectionNodes([value])) return undefined;
  return value as unknown as CollectionNode;
}

/**
 * Recents, the reader's own collections, the sanga's songbooks (raised from the first
 * collection), then the whole tree.
 */
export function collectionsTopLevel(
  tree: CollectionTree,
  recents: CollectionNode,
  userMatha: string,
  own: readonly CollectionNode[] = [],
): CollectionsTopLevel {
  const songbooks = (tree.children[0]?.children ?? []).filter((songbook) =>
    isSongbookOfSanga(songbook.title, userMatha),
  );
  return { children: [recents, ...own, ...songbooks, ...tree.children] };
}
