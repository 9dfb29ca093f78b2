// Finds songs by id, by title and by content at once, and shows the three ranked lists on
// swipeable tabs whose headings count their hits.
import { useEffect, useReducer, useRef, useState } from 'react';
import { View } from 'react-native';

import { DataService } from '@/content';
import type { SongListItem } from '@/content/types';
import {
  Center,
  Header,
  InfoMessage,
  ScreenContainer,
  Spinner,
  StickyHeaderList,
  TabsView,
  ThemedText,
  ThemeService,
} from '@/kit';
import { ActiveScreens } from '@/navigation/ActiveScreens';
import { NavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { SettingsStore } from '@/storage/SettingsStore';

import { loadSongs } from './loadSongs';
import { getSearchResultItems } from './songListItems';
import { noHits, prepareSongSearch, searchSongs, type SearchHits } from './songSearch';

const tabBarHeight = 45;
const fetchSong = (uid: string) => DataService.FetchSongData(uid, false);

function renderTabHeading(label: string, isActive: boolean, count: number) {
  return (
    <View
      style={{
        alignSelf: 'stretch',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: ThemeService.getCurrentTheme().backgroundSecondary,
      }}
    >
      <ThemedText type={isActive ? 'highlight' : 'normal'} numberOfLines={1}>
        {label}
      </ThemedText>
      <ThemedText type="lowlight" fontSize={12} testID={`search-count-${label}`}>
        {`(${count})`}
      </ThemedText>
    </View>
  );
}

function renderResultsList(label: string, hits: readonly SongListItem[]) {
  if (hits.length === 0) {
    return (
      <InfoMessage
        testID={`search-none-${label}`}
        text="No results found"
        iconName="logo-dropbox"
      />
    );
  }
  return <StickyHeaderList testID={`search-results-${label}`} items={getSearchResultItems(hits)} />;
}

/** Back to the song list, also when a link opened this screen with nothing beneath it. */
function backToSongList() {
  const stack = NavigationService.getAllOpenRoutes().find(
    (route) => route.name === Routes.SongListNavigator,
  );
  if ((stack?.state?.routes.length ?? 0) > 1) NavigationService.goBack();
  else NavigationService.navigate(Routes.SongListNavigator, { screen: Routes.SongList });
}

export function SongSearchScreen() {
  const [, forceUpdate] = useReducer((n: number) => n + 1, 0);
  // The list the song list shows, so the search structures built for it serve every visit.
  const [songs, setSongs] = useState<readonly SongListItem[] | undefined>(DataService.SongList);
  const [searching, setSearching] = useState(false);
  const [searchText, setSearchText] = useState<string>();
  const [hits, setHits] = useState<SearchHits>(noHits);
  const [activeTabIndex, setActiveTabIndex] = useState(0);
  // Read when the search box reports, which may be after the list was stored.
  const songList = useRef<readonly SongListItem[]>(songs ?? []);
  const latestText = useRef<string>(undefined);

  useEffect(() => {
    void loadSongs(false)
      .then((list) => {
        songList.current = list;
        setSongs(list);
      })
      .finally(() => ActiveScreens.add(Routes.SongListSearch, { forceUpdate }));
  }, []);

  // After the screen's first frame: the first visit builds the structures, later ones find them.
  useEffect(() => {
    if (!songs) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => prepareSongSearch(songs), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [songs]);

  const onSearchTextChange = async (text: string) => {
    latestText.current = text;
    if (!text) {
      setSearching(false);
      setSearchText(undefined);
      setHits(noHits);
      return;
    }
    setSearching(true);
    setSearchText(text);
    // Content hits show their verse line, which the song records hold.
    await DataService.LoadSongData();
    if (latestText.current !== text) return;
    setHits(
      searchSongs(songList.current, { text, userMatha: SettingsStore.get().userMatha, fetchSong }),
    );
    setSearching(false);
  };

  const tabs = [
    ['Title', hits.titleMatchedSongs],
    ['Content', hits.contentMatchedSongs],
    ['UID', hits.uidMatchedSongs],
  ] as const;

  return (
    <ScreenContainer testID="song-search-screen">
      <Header
        isSearch
        title="Search..."
        autoFocus
        onBack={backToSongList}
        onSearchChange={(text) => void onSearchTextChange(text)}
      />
      {!songs || searching ? (
        <Center testID="search-busy">
          {searching ? <ThemedText>Searching...</ThemedText> : null}
          <Spinner />
        </Center>
      ) : searchText ? (
        <TabsView
          testID="search-tabs"
          activeIndex={activeTabIndex}
          onTabChange={setActiveTabIndex}
          tabBarStyle={{ height: tabBarHeight }}
          tabs={tabs.map(([label, list], index) => ({
            index,
            heading: renderTabHeading(label, index === activeTabIndex, list.length),
            content: renderResultsList(label, list),
          }))}
        />
      ) : (
        <InfoMessage
          testID="search-prompt"
          kind="info"
          iconName="md-search"
          text="Search by kirtan uid, title, or content"
        />
      )}
    </ScreenContainer>
  );
}
