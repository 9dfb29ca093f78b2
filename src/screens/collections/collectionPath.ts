// A place in the collection tree is a path of collection ids joined by "/", from the top level
// down. Resolving it walks the tree and gives the nodes of that place and its breadcrumbs.
import { ownSongbooksUid, type CollectionNode } from '@/content';

import { getCollectionTitle, getCollectionUid } from './collectionNodes';

export const pathSeparator = '/';
export const topLevelTitle = 'Collections';

export interface Breadcrumb {
  text: string;
  /** Every breadcrumb but the last, which stands for the place shown. */
  active: boolean;
  /** The path it leads to. */
  metaData: string;
}

export interface ResolvedPlace {
  nodes: readonly CollectionNode[];
  breadcrumbs: Breadcrumb[];
}

/** The ids of a path; empty segments are ignored, so a leading separator changes nothing. */
export function splitUidPath(uidPath: string | undefined): string[] {
  return (uidPath ?? '').split(pathSeparator).filter(Boolean);
}

const joinIds = (ids: readonly string[]) =>
  ids.length === 0 ? '' : pathSeparator + ids.join(pathSeparator);

/** One level up: the path without its last id. */
export function parentPath(uidPath: string | undefined): string {
  return joinIds(splitUidPath(uidPath).slice(0, -1));
}

/** One level down into the child with id `id`. */
export function childPath(uidPath: string | undefined, id: string): string {
  return splitUidPath(uidPath).length === 0 ? id : `${uidPath}${pathSeparator}${id}`;
}

/** Where one of the reader's own songbooks is: inside "My songbooks". */
export const ownSongbookPath = (id: string) => `${ownSongbooksUid}${pathSeparator}${id}`;

/** The nodes and breadcrumbs of the place, or undefined when an id names no child. */
export function resolvePath(
  topLevel: readonly CollectionNode[],
  uidPath: string | undefined,
): ResolvedPlace | undefined {
  let nodes = topLevel;
  const breadcrumbs: Breadcrumb[] = [{ text: topLevelTitle, active: true, metaData: '' }];
  const walked: string[] = [];
  for (const id of splitUidPath(uidPath)) {
    const node = nodes.find((candidate) => getCollectionUid(candidate) === id);
    if (!node) return undefined;
    nodes = Array.isArray(node.children) ? node.children : [];
    walked.push(id);
    breadcrumbs.push({ text: getCollectionTitle(node), active: true, metaData: joinIds(walked) });
  }
  breadcrumbs[breadcrumbs.length - 1].active = false;
  return { nodes, breadcrumbs };
}
