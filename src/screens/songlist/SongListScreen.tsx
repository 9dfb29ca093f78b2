// Every song in one list, grouped by letter, with the letter column for jumping. Showing this
// screen is what unpacks the database and checks it for updates.
import { useCallback, useEffect, useReducer, useState } from 'react';
import { View } from 'react-native';

import type { SongListItem } from '@/content/types';
import {
  Center,
  Header,
  InfoMessage,
  LayoutSizes,
  MoreMenu,
  ScreenContainer,
  Spinner,
  ThemedIcon,
  Touchable,
} from '@/kit';
import { ActiveScreens } from '@/navigation/ActiveScreens';
import { NavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { SettingsStore } from '@/storage/SettingsStore';

import { AlphabetIndexList } from './AlphabetIndexList';
import { loadSongs } from './loadSongs';
import { NewSongsNotice } from './NewSongsNotice';
import { getListItems } from './songListItems';

export function SongListScreen() {
  const [, forceUpdate] = useReducer((n: number) => n + 1, 0);
  const [loading, setLoading] = useState(true);
  const [songList, setSongList] = useState<readonly SongListItem[]>([]);

  const storeSongList = useCallback((songs: readonly SongListItem[]) => {
    setSongList(songs);
    setLoading(false);
  }, []);
  const loadSongList = () => {
    setLoading(true);
    setSongList([]);
    void loadSongs(true).then(storeSongList);
  };

  // The state starts as loading, so the first load only has to store its result.
  useEffect(() => {
    void loadSongs(true)
      .then(storeSongList)
      .finally(() => ActiveScreens.add(Routes.SongList, { forceUpdate }));
  }, [storeSongList]);

  const openSearch = () =>
    NavigationService.navigate(Routes.SongListNavigator, { screen: Routes.SongListSearch });
  const items = loading ? [] : getListItems(songList);

  return (
    <ScreenContainer testID="song-list-screen">
      <Header
        title="All Kirtans"
        marginBottom={5}
        // Inert spaces as wide as the two controls on the right keep the title centred.
        leftContent={
          <View style={{ flexDirection: 'row' }}>
            <View style={{ width: LayoutSizes.TouchableWidth }} />
            <View style={{ width: LayoutSizes.MoreIconWidth }} />
          </View>
        }
        rightContent={
          <>
            <Touchable
              testID="song-list-search"
              accessibilityLabel="Search"
              disabled={loading}
              onPress={openSearch}
            >
              <ThemedIcon name="md-search" type={loading ? 'disabled' : 'normal'} />
            </Touchable>
            <MoreMenu
              moreSettings={[
                {
                  text: 'Refresh',
                  iconName: 'ios-refresh',
                  disabled: loading,
                  onPress: loadSongList,
                },
              ]}
            />
          </>
        }
      />
      {loading ? (
        <Center testID="song-list-loading">
          <Spinner />
        </Center>
      ) : items.length === 0 ? (
        <InfoMessage
          testID="song-list-empty"
          text="Oops! Kirtan list is empty"
          showRetry
          onRetry={loadSongList}
        />
      ) : (
        <>
          {/* A new language builds the list and its index anew. */}
          <AlphabetIndexList key={SettingsStore.get().userLanguage} items={items} />
          <NewSongsNotice songs={songList} />
        </>
      )}
    </ScreenContainer>
  );
}
