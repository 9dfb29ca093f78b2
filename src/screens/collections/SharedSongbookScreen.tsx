// A songbook handed over by a link: a preview of its title and songs, and "Save to my
// songbooks". The link is checked whole first; a link that fails the checks shows nothing of it.
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useRoute } from '@react-navigation/native';

import {
  DataService,
  mayKeepSong,
  MyCollections,
  notASongbook,
  readSongbookLink,
  type CollectionNode,
  type SharedSongbook,
} from '@/content';
import {
  Button,
  Center,
  Header,
  InfoMessage,
  ScreenContainer,
  Spinner,
  StickyHeaderList,
  ThemedText,
} from '@/kit';
import { NavigationService } from '@/navigation/NavigationService';
import { Routes, type SharedSongbookRouteParams } from '@/navigation/Routes';
import { useActiveScreen } from '@/navigation/useActiveScreen';
import { SettingsStore } from '@/storage/SettingsStore';
import { countText } from '@/text';

import { openSong } from '../song/openSong';
import { loadSongs } from '../songlist/loadSongs';

import { getCollectionRows } from './collectionRows';
import { ownSongbookPath } from './collectionPath';
import { reportOwnChange } from './ownChanges';

/** What the preview shows of a songbook: the songs this library holds and may show, in order. */
function previewOf(songbook: SharedSongbook, userMatha: string) {
  // Songs the reader's matha setting does not allow are dropped before titles are looked up, so
  // they are counted as hidden and never as unknown. With 5 songs, 1 not allowed and 1 of the rest
  // without a title, allowed has 4, nodes 3, unknownCount is 1 and hiddenCount is 1.
  const allowed = songbook.songs.filter((uid) => mayKeepSong(uid, userMatha));
  const nodes: CollectionNode[] = [];
  for (const uid of allowed) {
    // Only undefined marks a song as not held; a song listed with an empty title would still get
    // its row.
    const title = DataService.ListedSongTitle(uid);
    if (title !== undefined) nodes.push({ type: 'song', uid, title });
  }
  return {
    nodes,
    unknownCount: allowed.length - nodes.length,
    hiddenCount: songbook.songs.length - allowed.length,
  };
}

/**
 * The render has three outcomes, tested in this order: a refused link, a song list still loading,
 * and the preview. Because the link is checked first, a bad one is answered without waiting for
 * the list.
 */
export function SharedSongbookScreen() {
  const params = useRoute().params as SharedSongbookRouteParams | undefined;
  useActiveScreen(Routes.CollectionsShared);
  // Starts as true when the song list is already in memory, which skips both the load and the
  // spinner.
  const [hasDatabase, setHasDatabase] = useState(!!DataService.SongList);
  const [isSaving, setSaving] = useState(false);
  useEffect(() => {
    // Setting the flag runs the effect once more, and that run does nothing.
    if (!hasDatabase) void loadSongs(false).then(() => setHasDatabase(true));
  }, [hasDatabase]);

  // Missing route parameters are passed on as undefined fields, so an incomplete link goes through
  // the same check as any other.
  const read = readSongbookLink({ title: params?.title, songs: params?.songs });
  const goToCollections = () => NavigationService.navigate(Routes.Collections, { uidPath: '' });

  let content;
  if (read.kind === 'refused') {
    content = (
      <InfoMessage
        kind="info"
        testID="shared-songbook-refused"
        text={notASongbook}
        action={{ text: 'Collections', iconName: 'ios-folder-open', onPress: goToCollections }}
      />
    );
  } else if (!hasDatabase) {
    content = (
      <Center>
        <Spinner />
      </Center>
    );
  } else {
    const { songbook } = read;
    const preview = previewOf(songbook, SettingsStore.get().userMatha);
    // Hands over the songbook as read from the link, not the filtered preview, so songs this
    // library does not hold yet are part of the request too.
    const save = async () => {
      // Disables the button while the songbook is being stored, so that a second press does not
      // ask for a second copy.
      setSaving(true);
      const outcome = await MyCollections.createSongbook(songbook);
      // Cleared before the outcome is looked at, so after a refusal the reader can try again.
      setSaving(false);
      if (
        reportOwnChange(outcome, `“${songbook.name}” is saved to your songbooks.`) &&
        outcome.id
      ) {
        // Leads to the new songbook among the reader's own, reached only when the change was
        // reported as made and has an id.
        NavigationService.navigate(Routes.Collections, { uidPath: ownSongbookPath(outcome.id) });
      }
    };
    content = (
      <>
        <View style={{ paddingHorizontal: 15, paddingBottom: 10 }}>
          <ThemedText testID="shared-songbook-title" role="heading" type="highlight" fontSize={18}>
            {songbook.name}
          </ThemedText>
          <ThemedText testID="shared-songbook-count" type="lowlight" style={{ marginTop: 4 }}>
            {countText(preview.nodes.length, 'song')}
            {preview.unknownCount > 0
              ? `, and ${countText(preview.unknownCount, 'song')} this library does not hold yet`
              : ''}
            {preview.hiddenCount > 0
              ? `; ${countText(preview.hiddenCount, 'song')} of other sangas left out`
              : ''}
          </ThemedText>
          <Button
            testID="shared-songbook-save"
            active
            text="Save to my songbooks"
            height={40}
            disabled={isSaving}
            style={{ marginTop: 10, alignSelf: 'flex-start', paddingHorizontal: 12 }}
            onPress={() => void save()}
          />
        </View>
        <StickyHeaderList
          testID="shared-songbook-list"
          items={getCollectionRows(preview.nodes, {
            // previewOf makes nodes of type song only, so there is no collection to open here.
            onCollectionPress: () => undefined,
            // A preview node carries just a uid and a title, so there is no song version to
            // compare with.
            onSongPress: (node) => openSong(node.uid, 'ignore'),
          })}
        />
      </>
    );
  }

  return (
    <ScreenContainer testID="shared-songbook-screen">
      <Header title="Shared songbook" marginBottom={5} showBack onBack={goToCollections} />
      {content}
    </ScreenContainer>
  );
}
