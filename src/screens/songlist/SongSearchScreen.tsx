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

import { LatestQuery } from './latestQuery';
import { loadSongs } from './loadSongs';
import { getSearchResultItems } from './songListItems';
import { noHits, prepareSongSearch, searchSongsInSteps, type SearchHits } from './songSearch';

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
  const [loading, setLoading] = useState(true);
  const [searching, setSearching] = useState(false);
  const [searchText, setSearchText] = useState<string>();
  const [hits, setHits] = useState<SearchHits>(noHits);
  const [activeTabIndex, setActiveTabIndex] = useState(0);
  // Read when the search box reports, which may be after the list was stored.
  const songList = useRef<readonly SongListItem[]>([]);
  const [latestQuery] = useState(() => new LatestQuery());
  useEffect(() => () => latestQuery.drop(), [latestQuery]);

  // Each screen reads the list once; a new screen is made for every visit.
  useEffect(() => {
    void loadSongs(false)
      .then((songs) => {
        prepareSongSearch(songs);
        songList.current = songs;
        setLoading(false);
      })
      .finally(() => ActiveScreens.add(Routes.SongListSearch, { forceUpdate }));
  }, []);

  // "Searching..." is drawn first; the query follows in steps, unless a newer keystroke replaces it.
  const onSearchTextChange = (text: string) => {
    latestQuery.drop();
    if (!text) {
      setSearching(false);
      setSearchText(undefined);
      setHits(noHits);
      return;
    }
    setSearching(true);
    setSearchText(text);
    const { userMatha } = SettingsStore.get();
    latestQuery.ask(
      searchSongsInSteps(songList.current, { text, userMatha, fetchSong }),
      (found) => {
        setHits(found);
        setSearching(false);
      },
    );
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
        onSearchChange={onSearchTextChange}
      />
      {loading || searching ? (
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
