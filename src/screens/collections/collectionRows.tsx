// The list rows of one place in the collection tree: the recents, collections with their
// pictures, section headings, and songs with their id badges.
import type { ReactNode } from 'react';

import {
  DataService,
  defaultCollectionPicture,
  favouritesUid,
  ownSongbooksUid,
  recentsUid,
  type CollectionNode,
} from '@/content';
import {
  LayoutSizes,
  ThemedIcon,
  ThemedText,
  ThemeService,
  type ListItem,
  type GlyphName,
} from '@/kit';
import { CollectionPic } from './CollectionPic';
import { UidCircle } from '@/screens/songlist/UidCircle';

import { getCollectionDescription, getCollectionTitle, getCollectionUid } from './collectionNodes';

const pictureSize = 50;
// The app's own lists are drawn by a glyph, not a picture.
const listGlyphs: Readonly<Record<string, GlyphName>> = {
  [recentsUid]: 'history',
  [favouritesUid]: 'heart',
  [ownSongbooksUid]: 'book-open-page-variant',
};

export interface CollectionRowActions {
  onCollectionPress(node: CollectionNode): void;
  onSongPress(node: CollectionNode): void;
}

function leftContent(node: CollectionNode): ReactNode {
  if (node.type === 'song') return <UidCircle uid={getCollectionUid(node)} />;
  if (node.type !== 'collection') return null;
  if (Object.hasOwn(listGlyphs, node.uid)) {
    return (
      <ThemedIcon
        name={listGlyphs[node.uid]}
        size={27}
        color={ThemeService.getCurrentTheme().iconHighlight}
      />
    );
  }
  return (
    <CollectionPic
      testID={`collection-pic-${getCollectionUid(node)}`}
      type="thumbnail"
      square
      dimensions={{ width: pictureSize, height: pictureSize }}
      imagePath={node.imagePath?.uri || defaultCollectionPicture}
    />
  );
}

function rightContent(node: CollectionNode): ReactNode {
  if (node.type !== 'collection' || typeof node.count !== 'number') return null;
  return (
    <ThemedText type="lowlight" style={{ marginRight: 5 }}>
      {`(${node.count})`}
    </ThemedText>
  );
}

export function getCollectionRows(
  nodes: readonly CollectionNode[],
  actions: CollectionRowActions,
): ListItem[] {
  return nodes.map((node) => {
    const title = getCollectionTitle(node);
    // A song that the database no longer holds stays where the reader put it, and says so.
    const isUnavailable =
      node.type === 'song' && DataService.IsSongListed(getCollectionUid(node)) === false;
    const description = isUnavailable ? 'Not in the library now' : getCollectionDescription(node);
    return {
      key: node.uid,
      isHeader: node.type === 'heading',
      title,
      description: description === title ? undefined : description,
      leftContent: leftContent(node),
      rightContent: rightContent(node),
      leftContentWidth: LayoutSizes.PicThumbNailSize + 20,
      metaData: node,
      onClick: () => {
        if (node.type === 'collection') actions.onCollectionPress(node);
        else if (node.type === 'song') actions.onSongPress(node);
      },
    };
  });
}
