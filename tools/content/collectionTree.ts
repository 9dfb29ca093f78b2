// The shipped collection tree from its sources: node ids carry serial numbers that grow by one
// in document order (parent before children) through the whole tree, and the two top levels
// carry the number of song nodes beneath them.
import type { CollectionNode, CollectionTree } from '@/content';

import type { CollectionChild, CollectionSource } from './collectionSource';

/** Levels (1 = top) whose collections carry `count`. */
const countedDepth = 2;

function songCount(node: CollectionNode): number {
  if (node.type === 'song') return 1;
  return (node.children ?? []).reduce((sum, child) => sum + songCount(child), 0);
}

/** `songTitles` maps a song id to its stored title; song nodes show its first (Bengali) form. */
export function collectionTree(
  collections: readonly CollectionSource[],
  songTitles: ReadonlyMap<string, string>,
): CollectionTree {
  let serial = 0;
  const node = (source: CollectionChild, depth: number): CollectionNode => {
    serial += 1;
    switch (source.kind) {
      case 'heading':
        return { type: 'heading', uid: `*@${serial}`, title: source.title };
      case 'song': {
        const title = (songTitles.get(source.songUid) ?? '').split(' ~ ')[0];
        return {
          type: 'song',
          uid: `${source.songUid}@${serial}`,
          title: source.tag ? `${title} ${source.tag}` : title,
        };
      }
      case 'collection': {
        const collection: CollectionNode = {
          type: 'collection',
          uid: `${source.id}@${serial}`,
          title: source.title,
        };
        const children = source.children.map((child) => node(child, depth + 1));
        if (depth <= countedDepth) {
          collection.count = children.reduce((sum, child) => sum + songCount(child), 0);
        }
        if (source.picture) collection.imagePath = { uri: source.picture };
        collection.children = children;
        return collection;
      }
    }
  };
  return { children: collections.map((collection) => node(collection, 1)) };
}

/** Every picture path the tree names, each once. */
export function collectionPictures(tree: CollectionTree): string[] {
  const pictures = new Set<string>();
  const visit = (nodes: readonly CollectionNode[]) => {
    for (const node of nodes) {
      if (node.imagePath) pictures.add(node.imagePath.uri);
      visit(node.children ?? []);
    }
  };
  visit(tree.children);
  return [...pictures];
}
