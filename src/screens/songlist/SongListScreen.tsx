// Every song in one list, grouped by letter, with the letter column for jumping. Showing this
// screen is what unpacks the database and checks it for updates; the stored list shows at once
// and the update replaces it in place.
import {
  startTransition,
  Suspense,
  use,
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { View } from 'react-native';
import { useIsFocused, useNavigation, type NavigationProp } from '@react-navigation/native';

import { DataService } from '@/content';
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
import { afterNextFrame, whenIdle } from '@/platform/shared/laterTurns';
import { SettingsStore } from '@/storage/SettingsStore';

import { AlphabetIndexList } from './AlphabetIndexList';
import { loadSongs } from './loadSongs';
import { NewSongsNotice } from './NewSongsNotice';
import { getListItems } from './songListItems';
import { storeSongRows } from './songRows';

/** Never settles: a subtree that waits on it keeps its last drawing and draws nothing new. */
const never = new Promise<never>(() => {});

/** Whether the tab that holds the list is the one shown. */
function useIsTabShown(): boolean {
  const tab = useNavigation().getParent();
  const subscribe = useCallback(
    (onChange: () => void) => {
      const unsubscribe = [tab?.addListener('focus', onChange), tab?.addListener('blur', onChange)];
      return () => unsubscribe.forEach((off) => off?.());
    },
    [tab],
  );
  return useSyncExternalStore(subscribe, () => tab?.isFocused() ?? true);
}

/** Waits on `never` while `isFrozen`, so its subtree keeps its last drawing. */
function Frozen({ isFrozen, children }: { isFrozen: boolean; children: ReactNode }) {
  if (isFrozen) use(never);
  return children;
}

/**
 * Holds the list as it is while another tab is shown: hidden, the list would measure its rows as
 * empty and draw ever more of them. The search screen is laid over the list, which stays laid out
 * beneath it (`src/shell/TabNavigator.tsx`). It follows the tab itself, so that a move redraws
 * only this, and outside the boundary that it suspends, whose effects stop meanwhile.
 */
function FrozenWhileTabHidden({ children }: { children: ReactNode }) {
  const isTabShown = useIsTabShown();
  return (
    <Suspense fallback={null}>
      <Frozen isFrozen={!isTabShown}>{children}</Frozen>
    </Suspense>
  );
}

/**
 * Once the list shows, an idle moment fetches the search screen's code and draws the screen
 * hidden, so a tap on search only reveals it. A visit ends it; back on the list, the next is
 * drawn once the list has shown, without waiting for idle: the work the visit began (the search
 * structures) may hold the app busy, and the reader may turn straight back to search.
 */
function SearchDrawnAhead({ hasList }: { hasList: boolean }) {
  const isFocused = useIsFocused();
  const navigation = useNavigation<NavigationProp<Record<string, object | undefined>>>();
  const hasBeenLeft = useRef(false);
  useEffect(() => {
    if (!hasList) return;
    if (!isFocused) {
      hasBeenLeft.current = true;
      return;
    }
    const preload = () => navigation.preload(Routes.SongListSearch);
    return hasBeenLeft.current ? afterNextFrame(preload) : whenIdle(preload);
  }, [hasList, isFocused, navigation]);
  return null;
}

export function SongListScreen() {
  const [redraws, forceUpdate] = useReducer((n: number) => n + 1, 0);
  // Undefined while loading; a start-up that already read the list shows it in the first draw.
  const [songList, setSongList] = useState<readonly SongListItem[] | undefined>(
    DataService.SongList,
  );
  const loading = songList === undefined;

  const loadSongList = () => {
    setSongList(undefined);
    void loadSongs(true).then(setSongList);
  };

  const [isUpdateChecked, setUpdateChecked] = useState(false);
  useEffect(() => {
    // As a transition, the rows render in slices with turns for input between them.
    const show = (list: readonly SongListItem[], isChecked: boolean) =>
      startTransition(() => {
        setSongList(list);
        setUpdateChecked(isChecked);
      });
    void loadSongs(false)
      .then((list) => show(list, false))
      .then(() => loadSongs(true))
      .then((list) => show(list, true));
  }, []);
  // Once the list after the update check has drawn: a redraw asked for sooner would meet the
  // rows of the list before it.
  useEffect(() => {
    if (isUpdateChecked) ActiveScreens.add(Routes.SongList, { forceUpdate });
  }, [isUpdateChecked]);

  const openSearch = () =>
    NavigationService.navigate(Routes.SongListNavigator, { screen: Routes.SongListSearch });
  // Made anew for a new list or a forced redraw (a new theme or language), not for a change of
  // focus: 10,000 new rows would be drawn again.
  const items = useMemo(
    () => (songList ? getListItems(songList) : []),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a redraw asks for new rows
    [songList, redraws],
  );
  // Kept for the next start once the checked list has drawn, so a first start's rows come before
  // it; a list and language that the file holds write nothing.
  useEffect(() => {
    if (songList && isUpdateChecked) return whenIdle(() => void storeSongRows(songList));
  }, [songList, isUpdateChecked, items]);

  return (
    <ScreenContainer testID="song-list-screen">
      <SearchDrawnAhead hasList={!loading} />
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
          <FrozenWhileTabHidden>
            {/* A new language builds the list and its index anew. */}
            <AlphabetIndexList key={SettingsStore.get().userLanguage} items={items} />
          </FrozenWhileTabHidden>
          <NewSongsNotice songs={songList} />
        </>
      )}
    </ScreenContainer>
  );
}
