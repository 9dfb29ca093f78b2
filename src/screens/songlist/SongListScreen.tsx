// Every song in one list, grouped by letter, with the letter column for jumping. Showing this
// screen is what unpacks the database and checks it for updates; the stored list shows at once
// and the update replaces it in place.
import {
  startTransition,
  Suspense,
  use,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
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

/**
 * Holds the list as it is while another screen of the stack covers it: hidden, the list would
 * measure its rows as empty and draw ever more of them.
 */
function Frozen({ isFrozen, children }: { isFrozen: boolean; children: ReactNode }) {
  if (isFrozen) use(never);
  return children;
}

export function SongListScreen() {
  const [redraws, forceUpdate] = useReducer((n: number) => n + 1, 0);
  // Undefined while loading; a start-up that already read the list shows it in the first draw.
  const [songList, setSongList] = useState<readonly SongListItem[] | undefined>(
    DataService.SongList,
  );
  const loading = songList === undefined;
  const isFocused = useIsFocused();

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

  // Once the list shows, an idle moment fetches the search screen's code and draws the screen
  // hidden, so a tap on search only reveals it. A visit ends it; back on the list, the next is
  // drawn once the list has shown, without waiting for idle: the work the visit began (the
  // search structures) may hold the app busy, and the reader may turn straight back to search.
  const navigation = useNavigation<NavigationProp<Record<string, object | undefined>>>();
  const hasList = songList !== undefined;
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
          <Suspense fallback={null}>
            <Frozen isFrozen={!isFocused}>
              {/* A new language builds the list and its index anew. */}
              <AlphabetIndexList key={SettingsStore.get().userLanguage} items={items} />
            </Frozen>
          </Suspense>
          <NewSongsNotice songs={songList} />
        </>
      )}
    </ScreenContainer>
  );
}
