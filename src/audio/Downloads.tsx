// The downloads manager: every downloaded recording of a known song, sorted, selectable and
// deletable, each with a button to its artist's profile. Deleting a file of the song whose bar
// is open closes the bar first, so its player lets go of the sound.
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import {
  ConfirmModal,
  Header,
  InfoMessage,
  LayoutSizes,
  MoreMenu,
  ScreenContainer,
  Spinner,
  StickyHeaderList,
  ThemedIcon,
  ThemedText,
  ToastService,
  ToastType,
  Touchable,
  type ListItem,
} from '@/kit';
import { ArtistPic } from './ArtistPic';
import { Routes } from '@/navigation/Routes';
import { useActiveScreen } from '@/navigation/useActiveScreen';
import { withAudioContext, type AudioContextProps } from '@/navigation/withAudioContext';
import { LocalFileSystem } from '@/storage/LocalFileSystem';
import { LocalFileUris } from '@/storage/fileLocations';

import { ArtistProfileButton } from './ArtistProfileButton';
import { DownloadedAudioFiles, type DownloadedAudioFile } from './DownloadedAudioFiles';
import { openArtist } from './openArtist';
import { getArtistId } from './recordings';
import { SortByPanel } from './SortByPanel';

/**
 * How long a Refresh or a confirmed deletion is held back, in milliseconds; exported so that tests
 * can advance their timers by it.
 */
export const downloadsActionDelayMs = 250;

/**
 * Indexed by getMonth(), which counts from 0, so the order must stay January to December.
 */
const months = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');

/** "MMM D, YYYY" in local time; empty without a date. */
export function formatDate(date: Date | undefined): string {
  return date ? `${months[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}` : '';
}

/**
 * Takes megabytes, not bytes, and keeps one decimal: 2.345678 gives "2.3 MB", and a file of a few
 * bytes gives "0.0 MB".
 */
export const formatSize = (megabytes: number) => `${megabytes.toFixed(1)} MB`;

/**
 * Turns a file into a list row. The file name is the row's key and also what `toggle` matches on,
 * so it has to be unique in the list. An empty artist name falls back to the artist id for the
 * profile button, which needs a name to speak.
 */
function rowOf(file: DownloadedAudioFile, onClick: () => void): ListItem {
  return {
    key: file.fileName,
    title: file.songTitle,
    description: file.artist,
    metaData: file.fileName,
    isSelected: file.isSelected,
    leftContentWidth: LayoutSizes.PicThumbNailSize + 15,
    leftContent: (
      <ArtistPic type="thumbnail" artistId={getArtistId(file.audioUid)} artistName={file.artist} />
    ),
    rightContent: (
      <View style={{ alignItems: 'flex-end', marginRight: 5 }}>
        <ThemedText fontSize={12}>{formatDate(file.modificationTime)}</ThemedText>
        <ThemedText fontSize={12}>{formatSize(file.size)}</ThemedText>
      </View>
    ),
    sideControl: (
      <ArtistProfileButton
        testID={`downloads-artist-${file.fileName}`}
        artistName={file.artist || getArtistId(file.audioUid)}
        onPress={() => openArtist(getArtistId(file.audioUid))}
      />
    ),
    onClick,
  };
}

/**
 * Holds the files together with their selection in one state array; the rows, the delete button
 * and "Select all" all derive from it. Loading replaces the array, so a reload loses the
 * selection, while a change in the sort panel only reorders the files already held. Takes the
 * audio context as a prop, so it can be drawn with any context.
 */
export function DownloadsView({ audioContext }: AudioContextProps) {
  useActiveScreen(Routes.AudioDownloads);
  // Starts true so that the first drawing shows the spinner, not the message for an empty list.
  const [loading, setLoading] = useState(true);
  const [downloadedAudioFiles, setDownloadedAudioFiles] = useState<DownloadedAudioFile[]>([]);
  const [sortPanelOpen, setSortPanelOpen] = useState(false);
  const [deleteConfirmationOpen, setDeleteConfirmationOpen] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const mounted = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // A deletion starts from a timer, by which time the context of the render that set it may be out
  // of date. The effect below runs after every render and keeps the newest one here.
  const context = useRef(audioContext);
  useEffect(() => {
    context.current = audioContext;
  });

  // Keeps each timer's id so that leaving the screen can cancel the action. Ids of timers that
  // have already fired stay in the array; clearing those does nothing.
  const later = (action: () => void) => {
    timers.current.push(setTimeout(action, downloadsActionDelayMs));
  };

  // A reading may end after the screen is gone, and its result is then dropped.
  const listed = (files: DownloadedAudioFile[]) => {
    if (!mounted.current) return;
    setLoading(false);
    setDownloadedAudioFiles(files);
  };

  const loadList = async () => {
    setLoading(true);
    setDownloadedAudioFiles([]);
    listed(await DownloadedAudioFiles.getDownloadedAudioFiles());
  };

  useEffect(() => {
    // Set again here because React may run an effect, its cleanup and the effect once more on the
    // same component, as Strict Mode does in development; the cleanup would otherwise leave it
    // false.
    mounted.current = true;
    // The same array that `later` pushes into, so the cleanup also reaches timers added after this
    // line. Replacing timers.current with a new array would break that.
    const pending = timers.current;
    // The list loads when the screen is made, on Refresh, after deleting and after a download.
    void DownloadedAudioFiles.getDownloadedAudioFiles().then(listed);
    // This keeps the loadList of the first render, which is fine as long as it uses only state
    // setters and refs.
    const unsubscribe = DownloadedAudioFiles.subscribe(() => void loadList());
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      unsubscribe();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The selection is that of the render in which the deletion was confirmed, whereas the bar is
  // read from the ref at the moment of deleting.
  const deleteSelected = async () => {
    setDeleting(true);
    const selected = downloadedAudioFiles.filter((file) => file.isSelected);
    const deletions = selected.map((file) => {
      const bar = context.current;
      // Compares songs, not files: deleting one recording closes the bar even if it is playing
      // another recording of the same song. Files of other songs leave it open. The reset has to
      // come before the delete call.
      if (bar.song?.uid === file.songUid && bar.audioBarOpen) bar.reset();
      return LocalFileSystem.delete(LocalFileUris.audio(file.fileName));
    });
    // Reloading before every deletion has finished could list a file that is about to go.
    await Promise.all(deletions);
    await loadList();
    // The screen may have been left during the waits; then no toast appears over another screen.
    if (!mounted.current) return;
    ToastService.show(ToastType.Success, 'Successfully deleted selected files !');
    setDeleting(false);
  };

  // Works from the latest state, so quick presses in a row all count. Only the pressed file gets a
  // new object.
  const toggle = (fileName: string) =>
    setDownloadedAudioFiles((files) =>
      files.map((file) =>
        file.fileName === fileName ? { ...file, isSelected: !file.isSelected } : file,
      ),
    );

  const anySelected = downloadedAudioFiles.some((file) => file.isSelected);
  const canDelete = !loading && anySelected;
  const busy = loading || deleting;

  let body;
  // Checked before the empty list, because loadList empties the array first and the "No
  // downloaded" message would show during each reload.
  if (busy) body = <Spinner style={{ flex: 1 }} />;
  else if (downloadedAudioFiles.length === 0)
    body = (
      <InfoMessage
        testID="downloads-empty"
        text="No downloaded audio files"
        iconName="logo-dropbox"
      />
    );
  else
    body = (
      <StickyHeaderList
        testID="downloads-list"
        items={downloadedAudioFiles.map((file) => rowOf(file, () => toggle(file.fileName)))}
      />
    );

  return (
    <ScreenContainer testID="downloads-screen">
      <Header
        title="Manage downloads"
        showBack
        leftContent={<View style={{ width: LayoutSizes.MoreIconWidth }} />}
        rightContent={
          <>
            <Touchable
              testID="downloads-delete"
              accessibilityLabel="Delete"
              width={LayoutSizes.MoreIconWidth}
              disabled={!canDelete}
              onPress={() => setDeleteConfirmationOpen(true)}
            >
              <ThemedIcon name="trash" type={canDelete ? 'highlight' : 'disabled'} />
            </Touchable>
            <MoreMenu
              testID="downloads-menu"
              moreSettings={[
                {
                  text: 'Sort by',
                  iconName: 'sort',
                  onPress: () => setSortPanelOpen(!sortPanelOpen),
                },
                {
                  text: 'Select all',
                  iconName: 'add-to-list',
                  disabled: busy || downloadedAudioFiles.length === 0,
                  onPress: () =>
                    setDownloadedAudioFiles((files) =>
                      files.map((file) => ({ ...file, isSelected: true })),
                    ),
                },
                {
                  text: 'Refresh',
                  iconName: 'ios-refresh',
                  disabled: busy,
                  // Leaving the screen before the delay is over cancels the refresh.
                  onPress: () => later(() => void loadList()),
                },
              ]}
            />
          </>
        }
      />
      <View style={{ flex: 1, marginTop: 10, marginBottom: 10 }}>{body}</View>
      <SortByPanel
        open={sortPanelOpen}
        onClose={() => setSortPanelOpen(false)}
        onSortByUpdate={() => setDownloadedAudioFiles((files) => DownloadedAudioFiles.sort(files))}
      />
      <ConfirmModal
        testID="downloads-confirm"
        accessibilityLabel="Delete the selected files"
        open={deleteConfirmationOpen}
        content={
          <ThemedText fontSize={15}>
            Are you sure you want to delete selected audio files?
          </ThemedText>
        }
        onCancel={() => setDeleteConfirmationOpen(false)}
        onConfirmation={() => {
          setDeleteConfirmationOpen(false);
          // The dialog closes at once and the files go after the delay; leaving the screen within
          // that time cancels the deletion.
          later(() => void deleteSelected());
        }}
      />
    </ScreenContainer>
  );
}

/**
 * The screen for navigation: the wrapper supplies the audioContext prop that DownloadsView
 * expects.
 */
export const Downloads = withAudioContext(DownloadsView);
