// The header menu of "My songbooks" (make or import a songbook) and of one of the reader's
// songbooks (rename, rearrange, share, export, delete), with the panels those entries open.
import { useState } from 'react';
import { Platform } from 'react-native';

import {
  maxSongbookFileBytes,
  MyCollections,
  notASongbookFile,
  ownSongbooksUid,
  readSongbookFile,
  songbookFileName,
  songbookFileText,
  songbookShareText,
  type MyCollectionsOutcome,
  type OwnSongbook,
} from '@/content';
import {
  ConfirmModal,
  MoreMenu,
  ThemedText,
  ToastService,
  ToastType,
  type MoreMenuEntry,
} from '@/kit';
import { buildSettings } from '@/platform/buildSettings';
import { shareSheet } from '@/platform/share';
import { songbookFiles } from '@/platform/songbookFiles';
import { errorAsJson } from '@/storage/errorAsJson';
import { Logger } from '@/storage/Logger';

import { ownSongbookPath } from './collectionPath';
import { reportOwnChange } from './ownChanges';
import { SongbookNamePanel } from './SongbookNamePanel';

/**
 * Undefined stands for no open panel. One value for both panels means that they can never be open
 * together.
 */
type Panel = 'name' | 'delete';

/**
 * A copied link needs a toast because nothing else on screen would show that something happened. A
 * failure is only logged, and other outcomes pass silently.
 */
async function shareSongbook(songbook: OwnSongbook): Promise<void> {
  // The last argument is true on phones and false on the web, so the text can differ by platform.
  const text = songbookShareText(songbook, buildSettings.productWebAddress, Platform.OS !== 'web');
  const outcome = await shareSheet.shareMessage(text);
  if (outcome.kind === 'copied') {
    ToastService.show(ToastType.Info, 'The link to the songbook is copied to the clipboard.');
  } else if (outcome.kind === 'failed') {
    Logger.log(`Share threw an exception : ${errorAsJson(outcome.error)}`);
  }
}

/**
 * Only a failure is acted on here: it is logged with its error and told to the reader. Other
 * outcomes pass without a toast.
 */
async function exportSongbook(songbook: OwnSongbook): Promise<void> {
  const outcome = await songbookFiles.offer(songbookFileName(songbook), songbookFileText(songbook));
  if (outcome.kind === 'failed') {
    Logger.log(`Songbook export failed: ${errorAsJson(outcome.error)}`);
    ToastService.show(ToastType.Error, 'The songbook could not be exported.');
  }
}

/** Answers the path of the imported songbook, or nothing. */
async function importSongbook(): Promise<string | undefined> {
  // The size limit is handed to the picker along with the request, before any text is read as a
  // songbook.
  const picked = await songbookFiles.pick(maxSongbookFileBytes);
  if (picked.kind === 'cancelled') return undefined;
  // A failed pick is logged but does not return here. It leaves read undefined and so ends in the
  // same toast as a file that is no songbook; a cancelled pick has already left silently.
  if (picked.kind === 'failed') Logger.log(`Songbook import failed: ${errorAsJson(picked.error)}`);
  const read = picked.kind === 'picked' ? readSongbookFile(picked.text) : undefined;
  if (read?.kind !== 'songbook') {
    ToastService.show(ToastType.Error, notASongbookFile);
    return undefined;
  }
  const outcome = await MyCollections.createSongbook(read.songbook);
  const isMade = reportOwnChange(outcome, `“${read.songbook.name}” is added to your songbooks.`);
  // A path is given only when the change was reported as made and an id came back, so the caller
  // never navigates to a songbook that was not created.
  return isMade && outcome.id ? ownSongbookPath(outcome.id) : undefined;
}

export function OwnCollectionsMenu({
  songbook,
  isEditing,
  onEditingChange,
  goTo,
}: {
  /** The songbook shown; without one the menu is that of "My songbooks". */
  songbook?: OwnSongbook;
  isEditing: boolean;
  onEditingChange: (isEditing: boolean) => void;
  goTo: (path: string) => void;
}) {
  const [panel, setPanel] = useState<Panel>();
  const close = () => setPanel(undefined);

  // The presence of a songbook chooses the whole set of entries. Rearranging is disabled for an
  // empty songbook only while not editing: if the reader takes out the last song during editing,
  // the entry stays enabled so that editing can still be ended.
  const entries: MoreMenuEntry[] = songbook
    ? [
        {
          text: isEditing ? 'Done rearranging' : 'Rearrange songs',
          iconName: 'sort',
          active: isEditing,
          disabled: !isEditing && songbook.songs.length === 0,
          onPress: () => onEditingChange(!isEditing),
        },
        { text: 'Rename', iconName: 'create', onPress: () => setPanel('name') },
        {
          text: 'Share songbook',
          iconName: 'md-share',
          disabled: songbook.songs.length === 0,
          onPress: () => void shareSongbook(songbook),
        },
        {
          text: 'Export to a file',
          iconName: 'download',
          disabled: songbook.songs.length === 0,
          onPress: () => void exportSongbook(songbook),
        },
        { text: 'Delete songbook', iconName: 'trash', onPress: () => setPanel('delete') },
      ]
    : [
        { text: 'New songbook', iconName: 'add', onPress: () => setPanel('name') },
        {
          text: 'Import a file',
          iconName: 'cloud-upload',
          // The path is undefined after a cancelled or failed import, and then the reader stays
          // where they are.
          onPress: () => void importSongbook().then((path) => path && goTo(path)),
        },
      ];

  // Serves both renaming and making, depending on whether a songbook is shown. As in the panel's
  // contract, a returned message keeps the panel open and undefined ends it.
  const confirmName = async (name: string) => {
    // The wider type lets both calls share one variable: the id is optional because the rest of
    // the code needs it only for a new songbook.
    const outcome: MyCollectionsOutcome & { id?: string } = songbook
      ? await MyCollections.renameSongbook(songbook.id, name)
      : await MyCollections.createSongbook({ name, songs: [] });
    if (outcome.kind === 'refused') return outcome.message;
    close();
    reportOwnChange(outcome, songbook ? `Renamed to “${name}”.` : `“${name}” is made.`);
    // Renaming keeps the songbook's id and so its path, which is why only a newly made songbook
    // leads to another place.
    if (!songbook && outcome.id) goTo(ownSongbookPath(outcome.id));
    return undefined;
  };

  // The panel closes before the deletion is awaited, so the confirm button cannot be pressed again
  // meanwhile.
  const confirmDelete = async () => {
    if (!songbook) return;
    close();
    if (
      reportOwnChange(
        await MyCollections.deleteSongbook(songbook.id),
        `“${songbook.name}” is deleted.`,
      )
    ) {
      // The path on screen names the songbook just deleted, so the reader is moved up to the list
      // of their songbooks. If the deletion was not reported as made, they stay.
      goTo(ownSongbooksUid);
    }
  };

  return (
    <>
      <MoreMenu moreSettings={entries} testID="own-menu" />
      <SongbookNamePanel
        open={panel === 'name'}
        title={songbook ? 'Rename songbook' : 'New songbook'}
        initialName={songbook?.name}
        confirmText={songbook ? 'Rename' : 'Make'}
        onConfirm={confirmName}
        onCancel={close}
      />
      <ConfirmModal
        testID="songbook-delete"
        open={panel === 'delete'}
        accessibilityLabel="Delete songbook"
        content={
          <ThemedText fontSize={16}>
            {`Delete “${songbook?.name ?? ''}” with its list of songs? The songs stay in the library.`}
          </ThemedText>
        }
        yesButtonText="Delete"
        noButtonText="Keep"
        onConfirmation={() => void confirmDelete()}
        onCancel={close}
      />
    </>
  );
}
