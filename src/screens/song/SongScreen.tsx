// The one song that is open: header actions, the lyrics in the current verse mode, and the
// view-settings and verse-mode panels. Other screens open a song with `openSong`, which names it
// in the route; the screen loads whatever song the route names.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';

import { getArtistId } from '@/audio/recordings';
import { DataService, MyCollections, type SongRecord } from '@/content';
import {
  AppStatusBar,
  Center,
  Header,
  InfoMessage,
  LayoutSizes,
  MoreMenu,
  ScreenContainer,
  Spinner,
  ThemedIcon,
  ToastService,
  ToastType,
  Touchable,
  type MoreMenuEntry,
} from '@/kit';
import { keepAwake } from '@/platform/keepAwake';
import { shareSheet } from '@/platform/share';
import type { TabParams } from '@/navigation/navigationTypes';
import { Routes } from '@/navigation/Routes';
import { useActiveScreen } from '@/navigation/useActiveScreen';
import { withAudioContext, type AudioContextProps } from '@/navigation/withAudioContext';
import { errorAsJson } from '@/storage/errorAsJson';
import { Logger } from '@/storage/Logger';
import { TextTransforms } from '@/text';

import { AddToSongbook } from '../collections/AddToSongbook';
import { reportOwnChange, tellOfKeptAsideFile } from '../collections/ownChanges';
import { loadSongs } from '../songlist/loadSongs';
import { songListAction } from '../songlist/songListAction';

import { EmptySongPlaceholder } from './EmptySongPlaceholder';
import { LyricsView } from './LyricsView';
import { closeSong, getOpenSongUid } from './openSong';
import { VerseMode, isVerseModeFullscreen } from './VerseMode';
import { VerseModePanel } from './VerseModePanel';
import { ViewSettingsPanel } from './ViewSettingsPanel';

/**
 * Activation and release must pass the same tag, so both read this constant.
 */
const keepAwakeTag = 'Song';

/** At most one of the panels or a share is open at a time. */
type OpenFlag = 'viewSettings' | 'verseMode' | 'share' | 'songbooks';

/**
 * Control starts at the route: its uid feeds an effect, the effect calls `loadUid`, and the
 * resulting `song`, `loading` and `verseMode` decide what is drawn. `routeUid` is '' when no song
 * is open, and that value is tested before any other state.
 */
function SongScreenView({ audioContext }: AudioContextProps) {
  const route = useRoute<RouteProp<TabParams, typeof Routes.Song>>();
  const routeUid = route.params?.songUid ?? '';
  const [loading, setLoading] = useState(true);
  const [song, setSong] = useState<SongRecord>();
  const [verseMode, setVerseMode] = useState<VerseMode>(VerseMode.Normal);
  const [openFlag, setOpenFlag] = useState<OpenFlag>();
  // The uid asked for last, set when a load starts and not when it ends. It begins as undefined,
  // which differs even from '', so the first run of the route effect always calls `loadUid`.
  const loadedUid = useRef<string | undefined>(undefined);

  // The uid is recorded before the first await, so an older load can see that it was overtaken.
  // For '' nothing else happens, yet recording it still matters: if song A is closed while
  // loading, A's load finds '' here and stops, and opening A again counts as a change.
  const loadUid = useCallback(async (uid: string) => {
    loadedUid.current = uid;
    if (!uid) return;
    setLoading(true);
    // The previous song goes before the wait, so its title, heart and recordings button are not
    // shown under the new uid.
    setSong(undefined);
    setVerseMode(VerseMode.Normal);
    await DataService.LoadSongData();
    // A later route's song wins over this one.
    if (loadedUid.current !== uid) return;
    const record = DataService.FetchSongData(uid, true);
    // Fetched in the background, so the player panel finds the portraits cached.
    for (const recording of record?.audio ?? []) {
      void DataService.LoadArtistPic(getArtistId(recording.uid));
    }
    setLoading(false);
    setSong(record);
    // Set a second time because `loadUid` does not close an open panel, so a mode can still be
    // chosen during the wait above.
    setVerseMode(VerseMode.Normal);
  }, []);

  const revision = useActiveScreen(Routes.Song);
  // The heart shows what the file holds, so it waits for the first read of it.
  const [, noteLoaded] = useState(MyCollections.isLoaded());
  // While the collections are not loaded, each change of `revision` starts another attempt;
  // afterwards the effect returns at once.
  useEffect(() => {
    if (MyCollections.isLoaded()) return;
    void MyCollections.load().then(() => {
      // The state's value is never read. Going from false to true only forces a redraw, in which
      // `isFavourite` is worked out again from the loaded collections.
      noteLoaded(true);
      tellOfKeptAsideFile();
    });
  }, [revision]);

  // Retry runs the update the song list would run, and then shows the song.
  const loadWithDatabase = useCallback(async () => {
    // `loadUid` sets this too, but only after the update has finished; set here, the spinner
    // covers the update as well.
    setLoading(true);
    await loadSongs(true);
    // The uid is read after the update, so a reader who moved on meanwhile gets the song now open.
    // The call is direct because the route has not changed, and the route effect would skip a uid
    // equal to `loadedUid`.
    await loadUid(getOpenSongUid() ?? '');
  }, [loadUid]);

  const navigation = useNavigation();
  const songTitle = song ? TextTransforms.transformSongTitle(song.title, song.language) : '';
  useEffect(() => {
    navigation.setOptions({ title: songTitle });
  }, [navigation, songTitle]);

  // Creation and every change of the route's uid (a row, a link, the browser's back button)
  // load the song the route names, once.
  useEffect(() => {
    // `loadUid` sets the ref synchronously, so running this effect again with the same uid starts
    // no second load.
    if (routeUid !== loadedUid.current) void loadUid(routeUid);
  }, [routeUid, loadUid]);

  useEffect(() => {
    // Held from mount to unmount, whatever song is open and whichever mode is chosen.
    keepAwake.activate(keepAwakeTag);
    return () => keepAwake.deactivate(keepAwakeTag);
  }, []);

  // The status bar follows the mode, also when a load returns it to Normal.
  useEffect(() => {
    AppStatusBar.setHidden(isVerseModeFullscreen(verseMode));
  }, [verseMode]);

  // The full-screen layer must not stay over another screen the reader went to.
  useFocusEffect(useCallback(() => () => setVerseMode(VerseMode.Normal), []));

  // A single value holds the open flag, so opening one panel closes another: with 'viewSettings'
  // open, toggling 'verseMode' replaces it, and toggling 'verseMode' again leaves none.
  const toggle = (flag: OpenFlag) => setOpenFlag((open) => (open === flag ? undefined : flag));
  // Clears the flag only if it is still the open one. A share that finishes after the reader
  // opened 'viewSettings' therefore leaves that panel open.
  const clear = (flag: OpenFlag) => setOpenFlag((open) => (open === flag ? undefined : open));

  const share = async () => {
    toggle('share');
    if (song) {
      const outcome = await shareSheet.shareMessage(DataService.ShareSong(song.uid));
      // Only these two outcomes need handling: a copy gets a toast because nothing else would show
      // it, and a failure is logged. Any other kind passes silently.
      if (outcome.kind === 'copied') {
        ToastService.show(ToastType.Info, 'The song is copied to the clipboard.');
      } else if (outcome.kind === 'failed') {
        Logger.log(`Share threw an exception : ${errorAsJson(outcome.error)}`);
      }
    }
    clear('share');
  };

  // Read from the collections on every draw and not kept in state, so it is false while no song is
  // loaded.
  const isFavourite = !!song && MyCollections.isFavourite(song.uid);
  const favouriteText = isFavourite ? 'Remove from favourites' : 'Add to favourites';
  const toggleFavourite = async () => {
    if (!song) return;
    const outcome = await MyCollections.setFavourite(song.uid, !isFavourite);
    // `isFavourite` is still the value from before the change, so true selects the text about
    // removal.
    reportOwnChange(
      outcome,
      isFavourite ? `${song.uid} is no longer a favourite.` : `${song.uid} is a favourite now.`,
    );
  };

  // The bar may be open for another song, so the uids are compared too; only a match highlights
  // the button.
  const isThisSongsBarOpen =
    !!song && audioContext.song?.uid === song.uid && audioContext.audioBarOpen;
  // Closes the bar when it belongs to this song, and otherwise points it at this song, even if it
  // was open for another. The button is drawn only when there are recordings, so `song` is set
  // whenever this runs.
  const onRecordingsPress = () => {
    if (isThisSongsBarOpen) audioContext.reset();
    else audioContext.recreate(song, true);
  };
  const recordingCount = song?.audio.length ?? 0;

  // Also true after a load that found no record, when the menu button is still drawn but its
  // entries have nothing to act on.
  const isMenuDisabled = loading || !song;
  const menuEntries: MoreMenuEntry[] = [
    {
      text: 'View Settings',
      iconName: 'ios-eye',
      disabled: isMenuDisabled,
      active: openFlag === 'viewSettings',
      onPress: () => toggle('viewSettings'),
    },
    {
      text: 'Verse Mode',
      iconName: 'select-group',
      disabled: isMenuDisabled,
      active: openFlag === 'verseMode',
      onPress: () => toggle('verseMode'),
    },
    {
      text: 'Share',
      iconName: 'md-share',
      disabled: isMenuDisabled,
      active: openFlag === 'share',
      onPress: () => void share(),
    },
    {
      text: favouriteText,
      iconName: isFavourite ? 'heart' : 'heart-outline',
      disabled: isMenuDisabled,
      onPress: () => void toggleFavourite(),
    },
    {
      text: 'Add to songbook…',
      iconName: 'add-to-list',
      disabled: isMenuDisabled,
      active: openFlag === 'songbooks',
      onPress: () => toggle('songbooks'),
    },
  ];

  // Depends on the route and not on `song`, so a song that is still loading or was not found can
  // be closed as well.
  const leftContent = routeUid ? (
    <View style={styles.row}>
      <Touchable
        testID="song-close"
        accessibilityLabel="Close the song"
        onPress={() => {
          closeSong();
          // `loadUid('')` returns before it clears the song, so it is dropped here; otherwise the
          // title and the songbook panel would keep the closed one.
          setSong(undefined);
        }}
      >
        <ThemedIcon name="chevron-down" size={28} />
      </Touchable>
      {/* One inert space for each button on the right besides the menu keeps the title centred. */}
      {song ? <View style={styles.spacer} /> : null}
      {recordingCount > 0 ? <View style={styles.spacer} /> : null}
    </View>
  ) : undefined;

  const rightContent = routeUid ? (
    <>
      {song ? (
        <Touchable
          testID="song-favourite"
          accessibilityLabel={favouriteText}
          onPress={() => void toggleFavourite()}
        >
          <ThemedIcon
            name={isFavourite ? 'heart' : 'heart-outline'}
            type={isFavourite ? 'highlight' : 'normal'}
          />
        </Touchable>
      ) : null}
      {recordingCount > 0 ? (
        <Touchable
          testID="song-recordings"
          accessibilityLabel="Recordings"
          onPress={onRecordingsPress}
        >
          <ThemedIcon
            name={recordingCount === 1 ? 'ios-musical-notes' : 'playlist-music'}
            size={recordingCount === 1 ? undefined : 28}
            type={isThisSongsBarOpen ? 'highlight' : 'normal'}
          />
        </Touchable>
      ) : null}
      <MoreMenu moreSettings={menuEntries} testID="song-menu" />
    </>
  ) : undefined;

  // The order of the checks matters. `loading` starts as true and `loadUid('')` never ends it, so
  // testing it before `routeUid` would show the spinner where the placeholder belongs.
  let content;
  if (!routeUid) {
    content = <EmptySongPlaceholder />;
  } else if (loading) {
    content = (
      <Center>
        <Spinner />
      </Center>
    );
  } else if (song) {
    // The lyrics and the verse-mode panel get the same setter, so both change one shared mode.
    content = <LyricsView song={song} verseMode={verseMode} onVerseModeChange={setVerseMode} />;
  } else if (DataService.IsSongListed(routeUid) === false) {
    // Only an exact false leads here; any other answer, undefined included, falls through to the
    // retry message.
    content = (
      <InfoMessage
        kind="error"
        text={`There is no song '${routeUid}'.`}
        action={songListAction}
        testID="song-not-found"
      />
    );
  } else {
    content = (
      <InfoMessage
        kind="error"
        text={`'${routeUid}' is waiting to update.`}
        secondText="Tap retry to see an old version."
        showRetry
        onRetry={() => void loadWithDatabase()}
        testID="song-waiting"
      />
    );
  }

  // The header shows the uid from the route, which is known before the song is loaded, while the
  // song's title goes to the navigation options.
  return (
    <ScreenContainer testID="song-screen">
      <Header title={routeUid} leftContent={leftContent} rightContent={rightContent} />
      <View style={styles.content}>{content}</View>
      <ViewSettingsPanel open={openFlag === 'viewSettings'} onClose={() => clear('viewSettings')} />
      <VerseModePanel
        open={openFlag === 'verseMode'}
        onClose={() => clear('verseMode')}
        verseMode={verseMode}
        onVerseModeChange={setVerseMode}
      />
      {song ? (
        <AddToSongbook
          uid={song.uid}
          open={openFlag === 'songbooks'}
          onClose={() => clear('songbooks')}
        />
      ) : null}
    </ScreenContainer>
  );
}

/**
 * The wrapper supplies the `audioContext` prop, so the navigator can mount the screen without
 * passing it.
 */
export const SongScreen = withAudioContext(SongScreenView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  spacer: { width: LayoutSizes.TouchableWidth },
  content: { flex: 1 },
});
