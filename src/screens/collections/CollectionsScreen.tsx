// The songbooks browser: the recents, the sanga's songbooks and the collection tree. The place
// shown is only the route's `uidPath`; every move navigates to the same route with another path.
import { useEffect, useReducer, useState } from 'react';
import { View } from 'react-native';
import { useIsFocused, useRoute } from '@react-navigation/native';

import {
  DataService,
  favouritesUid,
  isOwnSongbookUid,
  MyCollections,
  ownSongbooksUid,
  type CollectionNode,
} from '@/content';
import {
  Center,
  Header,
  InfoMessage,
  LayoutSizes,
  ScreenContainer,
  Spinner,
  StickyHeaderList,
} from '@/kit';
import { openSong } from '@/screens/song/openSong';
import { NavigationService } from '@/navigation/NavigationService';
import { Routes, type CollectionsRouteParams } from '@/navigation/Routes';
import { useActiveScreen } from '@/navigation/useActiveScreen';
import { errorAsJson } from '@/storage/errorAsJson';
import { Logger } from '@/storage/Logger';

import { Breadcrumbs } from './Breadcrumbs';
import { getCollectionUid } from './collectionNodes';
import { childPath, parentPath, resolvePath, splitUidPath, topLevelTitle } from './collectionPath';
import { getCollectionRows } from './collectionRows';
import { tellOfKeptAsideFile } from './ownChanges';
import { OwnCollectionsMenu } from './OwnCollectionsMenu';
import { OwnSongbookEditor } from './OwnSongbookEditor';
import { loadSongs } from '../songlist/loadSongs';

async function loadTopLevel(): Promise<CollectionNode[]> {
  try {
    // The reader's songbooks name their songs by id alone: their titles come from the list.
    if (!DataService.SongList) await loadSongs(false);
    const { children } = await DataService.LoadCollections();
    tellOfKeptAsideFile();
    return children;
  } catch (error) {
    Logger.log(`Exception thrown by LoadCollections: ${errorAsJson(error)}`);
    return [];
  }
}

function emptyPlaceHint(id: string): string {
  if (id === ownSongbooksUid) return 'Make one with the menu above, or from a song’s menu.';
  if (id === favouritesUid) return 'Tap the heart at the top of a song.';
  return 'Add songs from a song’s menu.';
}

export function CollectionsScreen() {
  const uidPath = (useRoute().params as CollectionsRouteParams | undefined)?.uidPath ?? '';
  const revision = useActiveScreen(Routes.Collections);
  // Bumped by every move, so that going to the place already shown loads it again.
  const [moves, countMove] = useReducer((n: number) => n + 1, 0);
  // The songbook whose songs are being rearranged; any move ends it.
  const [editing, setEditing] = useState<string>();
  const isFocused = useIsFocused();

  // Every move and every forced redraw loads the tree afresh, so the recents and the sanga's
  // songbooks are current; coming back to the tab refreshes the place in the background.
  const loadKey = `${uidPath}\n${revision}\n${moves}`;
  const [loaded, setLoaded] = useState<{ key: string; allCollections: CollectionNode[] }>();
  useEffect(() => {
    if (!isFocused) return;
    let isCurrent = true;
    void loadTopLevel().then((allCollections) => {
      if (isCurrent) setLoaded({ key: loadKey, allCollections });
    });
    return () => {
      isCurrent = false;
    };
  }, [loadKey, isFocused]);
  const loading = loaded?.key !== loadKey;

  const goTo = (path: string) => {
    NavigationService.navigate(Routes.Collections, { uidPath: path });
    countMove();
    setEditing(undefined);
  };
  const rowActions = {
    onCollectionPress: (node: CollectionNode) => goTo(childPath(uidPath, getCollectionUid(node))),
    // The tree does not know a song's version.
    onSongPress: (node: CollectionNode) => openSong(getCollectionUid(node), 'ignore'),
  };

  // While a move loads, the header already names the place from the tree loaded before.
  const place = loaded && resolvePath(loaded.allCollections, uidPath);
  const ids = splitUidPath(uidPath);
  const isTopLevel = ids.length === 0;
  // The reader's own places: "My songbooks", and one songbook inside it.
  const isOwnSongbooks = ids.length === 1 && ids[0] === ownSongbooksUid;
  const ownSongbook =
    ids.length === 2 && ids[0] === ownSongbooksUid && isOwnSongbookUid(ids[1])
      ? MyCollections.get().songbooks.find((songbook) => songbook.id === ids[1])
      : undefined;
  const isEditing = !!ownSongbook && editing === ownSongbook.id;
  const title = place?.breadcrumbs[place.breadcrumbs.length - 1].text ?? topLevelTitle;

  let content;
  if (loading) {
    content = (
      <Center testID="collections-loading">
        <Spinner />
      </Center>
    );
  } else if (place) {
    let list;
    if (isEditing && ownSongbook) {
      list = <OwnSongbookEditor songbookId={ownSongbook.id} nodes={place.nodes} />;
    } else if (place.nodes.length === 0 && (isOwnSongbooks || ownSongbook || ids.length === 1)) {
      list = (
        <InfoMessage
          kind="info"
          testID="collections-empty"
          text={isOwnSongbooks ? 'No songbooks of your own yet.' : 'No songs here yet.'}
          secondText={emptyPlaceHint(ids[ids.length - 1])}
          iconName="add-to-list"
        />
      );
    } else {
      list = (
        <StickyHeaderList
          testID="collections-list"
          items={getCollectionRows(place.nodes, rowActions)}
        />
      );
    }
    content = (
      <>
        <Breadcrumbs breadcrumbs={place.breadcrumbs} onPress={goTo} />
        {list}
      </>
    );
  } else {
    content = (
      <InfoMessage
        testID="collections-not-found"
        text={`Oops! Unable to find the collection '${uidPath}'`}
        secondText="It might have been changed or deleted."
      />
    );
  }

  return (
    <ScreenContainer testID="collections-screen">
      <Header
        title={title}
        marginBottom={5}
        showBack={!isTopLevel}
        onBack={() => goTo(parentPath(uidPath))}
        // An inert space as wide as the back button keeps the title centred.
        rightContent={
          isOwnSongbooks || ownSongbook ? (
            <OwnCollectionsMenu
              songbook={ownSongbook}
              isEditing={isEditing}
              onEditingChange={(next) => setEditing(next ? ownSongbook?.id : undefined)}
              goTo={goTo}
            />
          ) : isTopLevel ? undefined : (
            <View style={{ width: LayoutSizes.TouchableWidth }} />
          )
        }
      />
      {content}
    </ScreenContainer>
  );
}
