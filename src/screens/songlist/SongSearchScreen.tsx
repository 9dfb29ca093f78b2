// Finds songs by id, by title, by content and by meaning at once, narrowed by the reader's
// filters, and shows the ranked lists on swipeable tabs whose headings count their hits.
import {
  memo,
  useCallback,
  useEffect,
  useReducer,
  useRef,
  useState,
  type EffectCallback,
} from 'react';
import { View, type TextInput } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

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
import { afterNextFrame } from '@/platform/shared/laterTurns';
import { SettingsStore } from '@/storage/SettingsStore';

import { LatestQuery } from './latestQuery';
import { loadSongs } from './loadSongs';
import { SearchFilterBar } from './SearchFilterBar';
import {
  authorChoices,
  loadSongbooks,
  noFilters,
  songFilter,
  type AuthorChoice,
  type SearchFilters,
  type SongbookChoice,
} from './searchFilters';
import { getSearchResultItems, translationDescription } from './songListItems';
import {
  noHits,
  prepareAdvancedSearch,
  prepareSongSearch,
  searchSongsInSteps,
  type SearchHits,
} from './songSearch';

const tabBarHeight = 45;
const fetchSong = (uid: string) => DataService.FetchSongData(uid, false);
const readerLanguage = () => SettingsStore.get().userLanguage;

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

function renderResultsList(
  label: string,
  hits: readonly SongListItem[],
  describe?: (hit: SongListItem) => string,
) {
  if (hits.length === 0) {
    return (
      <InfoMessage
        testID={`search-none-${label}`}
        text="No results found"
        iconName="logo-dropbox"
      />
    );
  }
  return (
    <StickyHeaderList
      testID={`search-results-${label}`}
      items={getSearchResultItems(hits, describe)}
    />
  );
}

/** Back to the song list, also when a link opened this screen with nothing beneath it. */
function backToSongList() {
  const stack = NavigationService.getAllOpenRoutes().find(
    (route) => route.name === Routes.SongListNavigator,
  );
  if ((stack?.state?.routes.length ?? 0) > 1) NavigationService.goBack();
  else NavigationService.navigate(Routes.SongListNavigator, { screen: Routes.SongList });
}

/** Runs `effect` while the screen shows. Apart, so that showing the screen redraws only this. */
function WhileShown({ effect }: { effect: EffectCallback }) {
  useFocusEffect(effect);
  return null;
}

// It takes no props: drawn again only for a change of its own, not when the list shows it.
export const SongSearchScreen = memo(function SongSearchScreen() {
  const [, forceUpdate] = useReducer((n: number) => n + 1, 0);
  // The list the song list shows, so the search structures built for it serve every visit.
  const [songs, setSongs] = useState<readonly SongListItem[] | undefined>(DataService.SongList);
  const [searching, setSearching] = useState(false);
  const [searchText, setSearchText] = useState<string>();
  const [hits, setHits] = useState<SearchHits>(noHits);
  const [activeTabIndex, setActiveTabIndex] = useState(0);
  const [filters, setFilters] = useState<SearchFilters>(noFilters);
  const [authors, setAuthors] = useState<readonly AuthorChoice[]>([]);
  const [songbooks, setSongbooks] = useState<readonly SongbookChoice[]>([]);
  // Read when the search box reports, which may be after the list was stored.
  const songList = useRef<readonly SongListItem[]>(songs ?? []);
  const [latestQuery] = useState(() => new LatestQuery());
  useEffect(() => () => latestQuery.drop(), [latestQuery]);
  const lastQuery = useRef({ text: '', filters: noFilters });

  const holdList = useCallback((list: readonly SongListItem[]) => {
    songList.current = list;
    setSongs(list);
  }, []);
  useEffect(() => {
    void loadSongs(false)
      .then(holdList)
      .finally(() => ActiveScreens.add(Routes.SongListSearch, { forceUpdate }));
  }, [holdList]);
  // Drawn ahead, the screen may hold a list that an update has replaced since.
  const holdNewerList = useCallback(() => {
    void loadSongs(false).then((list) => {
      if (list !== songList.current) holdList(list);
    });
  }, [holdList]);

  // The song list draws this screen hidden ahead of a visit: what follows waits for the visit.
  // The box takes focus once the screen has been drawn, when its layout is done: focusing at
  // once would force that layout inside the tap.
  const input = useRef<TextInput>(null);
  const focusBox = useCallback(() => afterNextFrame(() => input.current?.focus()), []);
  // After the screen's first shown frame: the filters' choices (a walk of every song, the
  // songbooks' files), and the structures, which the first visit builds and later ones find. The
  // first-letter and meaning structures read whole records, so they follow those.
  const prepareSearch = useCallback(() => {
    if (!songs) return;
    return afterNextFrame(() => {
      setAuthors(authorChoices(songs));
      void loadSongbooks().then(setSongbooks);
      prepareSongSearch(songs);
      void DataService.LoadSongData().then(() =>
        prepareAdvancedSearch(songs, { fetchSong, readerLanguage: readerLanguage() }),
      );
    });
  }, [songs]);

  // "Searching..." is drawn first; the query follows in steps, unless a newer query replaces it.
  const runQuery = async (text: string, queryFilters: SearchFilters) => {
    latestQuery.drop();
    const asked = { text, filters: queryFilters };
    lastQuery.current = asked;
    if (!text) {
      setSearching(false);
      setSearchText(undefined);
      setHits(noHits);
      return;
    }
    setSearching(true);
    setSearchText(text);
    // Content hits show their verse line, which the song records hold: the first query waits
    // for them to be read.
    if (!DataService.SongData) {
      await DataService.LoadSongData();
      if (lastQuery.current !== asked) return;
    }
    const query = {
      text,
      userMatha: SettingsStore.get().userMatha,
      fetchSong,
      readerLanguage: readerLanguage(),
      filter: songFilter(queryFilters),
    };
    latestQuery.ask(searchSongsInSteps(songList.current, query), (found) => {
      setHits(found);
      setSearching(false);
    });
  };
  const onSearchTextChange = (text: string) => void runQuery(text, lastQuery.current.filters);
  const onFiltersChange = (changed: SearchFilters) => {
    setFilters(changed);
    void runQuery(lastQuery.current.text, changed);
  };

  const tabs = [
    ['Title', hits.titleMatchedSongs],
    ['Content', hits.contentMatchedSongs],
    ['UID', hits.uidMatchedSongs],
    ['Meaning', hits.meaningMatchedSongs, translationDescription],
  ] as const;

  return (
    <ScreenContainer testID="song-search-screen">
      <WhileShown effect={focusBox} />
      <WhileShown effect={holdNewerList} />
      <WhileShown effect={prepareSearch} />
      <Header
        isSearch
        title="Search..."
        inputRef={input}
        onBack={backToSongList}
        onSearchChange={onSearchTextChange}
      />
      <SearchFilterBar
        filters={filters}
        authors={authors}
        songbooks={songbooks}
        onFiltersChange={onFiltersChange}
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
          tabs={tabs.map(([label, list, describe], index) => ({
            index,
            heading: renderTabHeading(label, index === activeTabIndex, list.length),
            content: renderResultsList(label, list, describe),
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
});
