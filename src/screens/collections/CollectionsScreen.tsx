// The songbooks browser: the recents, the sanga's songbooks and the collection tree. The place
// shown is only the route's `uidPath`; every move navigates to the same route with another path.
import { useEffect, useReducer, useState } from 'react';
import { View } from 'react-native';
import { useIsFocused, useRoute } from '@react-navigation/native';

import { DataService, type CollectionNode } from '@/content';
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

async function loadTopLevel(): Promise<CollectionNode[]> {
  try {
    return (await DataService.LoadCollections()).children;
  } catch (error) {
    Logger.log(`Exception thrown by LoadCollections: ${errorAsJson(error)}`);
    return [];
  }
}

export function CollectionsScreen() {
  const uidPath = (useRoute().params as CollectionsRouteParams | undefined)?.uidPath ?? '';
  const revision = useActiveScreen(Routes.Collections);
  // Bumped by every move, so that going to the place already shown loads it again.
  const [moves, countMove] = useReducer((n: number) => n + 1, 0);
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
  };
  const rowActions = {
    onCollectionPress: (node: CollectionNode) => goTo(childPath(uidPath, getCollectionUid(node))),
    // The tree does not know a song's version.
    onSongPress: (node: CollectionNode) => openSong(getCollectionUid(node), 'ignore'),
  };

  // While a move loads, the header already names the place from the tree loaded before.
  const place = loaded && resolvePath(loaded.allCollections, uidPath);
  const isTopLevel = splitUidPath(uidPath).length === 0;
  const title = place?.breadcrumbs[place.breadcrumbs.length - 1].text ?? topLevelTitle;

  let content;
  if (loading) {
    content = (
      <Center testID="collections-loading">
        <Spinner />
      </Center>
    );
  } else if (place) {
    content = (
      <>
        <Breadcrumbs breadcrumbs={place.breadcrumbs} onPress={goTo} />
        <StickyHeaderList
          testID="collections-list"
          items={getCollectionRows(place.nodes, rowActions)}
        />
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
          isTopLevel ? undefined : <View style={{ width: LayoutSizes.TouchableWidth }} />
        }
      />
      {content}
    </ScreenContainer>
  );
}
