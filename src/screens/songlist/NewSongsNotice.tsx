// The calm line above the song list after an update brought songs, until the reader has seen
// it: "Show" lists them, the cross puts it away.
import { useMemo, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import {
  DataService,
  NewSongs,
  songChangeCount,
  songChangesText,
  type SongChanges,
} from '@/content';
import type { SongListItem } from '@/content/types';
import {
  BottomPanel,
  Button,
  renderTitle,
  StickyHeaderList,
  ThemedIcon,
  ThemedText,
  ThemeService,
  Touchable,
} from '@/kit';

import { getChangedSongItems } from './songListItems';

/** What the notice tells now: the songs the held list has, every one before it is read. */
const unseenSongChanges = () => NewSongs.unseen((uid) => DataService.IsSongListed(uid) ?? true);

export function NewSongsNotice({ songs }: { songs: readonly SongListItem[] }) {
  const theme = ThemeService.getCurrentTheme();
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  // The panel keeps the songs it opened with: seeing them clears the notice.
  const [shown, setShown] = useState<SongChanges>();
  const changes = unseenSongChanges();
  const rows = useMemo(
    () => (shown ? getChangedSongItems(shown, new Map(songs.map((song) => [song.uid, song]))) : []),
    [shown, songs],
  );

  const show = () => {
    setShown(changes);
    void NewSongs.markSeen();
  };
  const closePanel = () => setShown(undefined);
  // A press on a row opens its song; the panel goes with it.
  const openingRows = rows.map((row) =>
    row.onClick
      ? {
          ...row,
          onClick: (item: typeof row) => {
            closePanel();
            row.onClick?.(item);
          },
        }
      : row,
  );

  return (
    <>
      {songChangeCount(changes) > 0 ? (
        <View
          testID="new-songs-notice"
          accessibilityRole="summary"
          // Over the foot of the list, so the list and its letter column keep their layout.
          style={{
            position: 'absolute',
            left: 10,
            right: 10,
            bottom: 10,
            flexDirection: 'row',
            alignItems: 'center',
            paddingLeft: 15,
            borderRadius: 10,
            backgroundColor: theme.backgroundSecondary,
          }}
        >
          <ThemedText style={{ flex: 1 }}>{songChangesText(changes)}</ThemedText>
          <Button testID="new-songs-show" text="Show" transparent onPress={show} />
          <Touchable
            testID="new-songs-dismiss"
            accessibilityLabel="Dismiss"
            onPress={() => void NewSongs.markSeen()}
          >
            <ThemedIcon name="md-close" type="lowlight" />
          </Touchable>
        </View>
      ) : null}
      <BottomPanel
        open={!!shown}
        onClose={closePanel}
        accessibilityLabel="New songs"
        testID="new-songs-panel"
      >
        {renderTitle(shown ? songChangesText(shown) : '', true, 10)}
        <View style={{ height: Math.min(windowHeight * 0.6, 20 + rows.length * 60) }}>
          {/* Within the panel's side margins. */}
          <StickyHeaderList testID="new-songs-list" items={openingRows} width={windowWidth - 30} />
        </View>
      </BottomPanel>
    </>
  );
}

/** Whether the Kirtans tab wears its dot: the notice has something the reader has not seen. */
export const hasUnseenSongs = () => songChangeCount(unseenSongChanges()) > 0;
