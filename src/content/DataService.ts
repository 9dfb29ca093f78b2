// The content service: the song database and its update from the content server, the song
// list, the collection tree with the recents, share texts and the picture cache. One static
// object for the life of the process; the records it hands out are shared and read-only.
import { buildSettings } from '@/platform/buildSettings';
import type { DownloadLimits } from '@/platform/fileSystem.types';
import type { ReadRefusal } from '@/platform/shared/readLimits';
import { shippedDatabase } from '@/platform/shippedDatabase';
import { tabSync } from '@/platform/tabSync';
import { errorAsJson } from '@/storage/errorAsJson';
import { LocalFileSystem } from '@/storage/LocalFileSystem';
import { Logger } from '@/storage/Logger';
import { RemoteFileReader } from '@/storage/RemoteFileReader';
import { SettingsStore } from '@/storage/SettingsStore';
import { LocalFileUris, RemoteFileUris } from '@/storage/fileLocations';
import { RemoteReadLimits } from '@/storage/remoteReadLimits';
import { transliterate } from '@/text';

import { artistProfile, loadArtistProfiles } from './artists';
import {
  collectionsTopLevel,
  parseRecents,
  parseTree,
  recentsCollection,
  withRecent,
} from './collections';
import { toCompactJson } from './compactJson';
import shippedTree from '@/data/collectionTree.json';
import { shippedCollectionTreeVersion, shippedDatabaseVersion } from '@/data/versions';
import { imfFixdate, type DebugReport } from './debugReport';
import { artistPicLocations, collectionPicLocations } from './mediaLocations';
import { cachePicture, discardPicture } from './pictureCache';
import { NewSongs } from './NewSongs';
import { MyCollections } from './MyCollections';
import { ownCollectionNodes } from './ownCollections';
import { afterZeroDelay, createSerialQueue } from './serialQueue';
import { deltaChanges, type SongChanges } from './songChanges';
import { songShareText } from './shareText';
import {
  buildSongList,
  mergeDelta,
  parseDatabase,
  parseJsonObject,
  songEntry,
} from './songDatabase';
import type {
  CollectionNode,
  CollectionsTopLevel,
  CollectionTree,
  SongDatabase,
  SongListItem,
  SongRecord,
} from './types';

const shippedCollectionTree = shippedTree as CollectionTree;

/** How a load of the database ended; the held database stays unless it is 'updated'. */
export type BundleLoadOutcome =
  /** The held file has the server's digest. */
  | 'up to date'
  /** The delta brought it to the digest. */
  | 'updated'
  /** No digest came: offline, an error status or page, a cut or broken answer. */
  | 'no digest'
  /** The server sent nothing in time. */
  | 'no answer'
  /** The delta is over the size cap. */
  | 'too large'
  /** The merged file still differs from the digest; it is kept. */
  | 'unmatched'
  /** An unexpected failure, logged. */
  | 'failed';

const isDigest = (text: string) => /^[0-9a-f]{32}$/.test(text);

// Loads run one after another, so their remote reads never share the scratch file at once.
const loads = createSerialQueue();
// Reads and writes of "collections.json" and "recents.json" happen in request order.
const collectionFiles = createSerialQueue();
// Other tabs of the web app keep recents in the same file.
const recentsTopic = 'recents';

/**
 * Records the shipped version beside the data file as well as in the settings: a damaged
 * settings file then resets the settings but never puts the shipped copy over updated data.
 */
async function recordDataVersion(): Promise<void> {
  await LocalFileSystem.write(LocalFileUris.bundleVersion, shippedDatabaseVersion);
  SettingsStore.update({ dataVersion: shippedDatabaseVersion });
}

async function unpackShippedDatabase(): Promise<boolean> {
  try {
    if (!(await shippedDatabase.unpackInto(LocalFileUris.bundle))) return false;
  } catch (error) {
    Logger.log(`Exception thrown by unpackInto: ${errorAsJson(error)}`);
    return false;
  }
  // Only after the data file is whole: a write cut short between them unpacks again.
  await recordDataVersion();
  return true;
}

/** Unpacks the app's copy again over a missing or damaged data file and reads it back. */
async function restoreDatabase(): Promise<SongDatabase> {
  if (!(await unpackShippedDatabase())) return {};
  return parseDatabase(await LocalFileSystem.read(LocalFileUris.bundle)) ?? {};
}

/**
 * The text of a server file, downloaded through the scratch file. What an earlier read left
 * there is no answer of the server, so the file is emptied first: an unreachable server or an
 * error page then reads as empty text. An answer given up past its limits is logged and
 * answered as its refusal.
 */
async function readThroughScratchFile(
  remoteUri: string,
  limits: DownloadLimits,
): Promise<{ text: string } | { refusal: ReadRefusal }> {
  await LocalFileSystem.delete(LocalFileUris.null);
  const { content, refused } = await RemoteFileReader.read(
    remoteUri,
    LocalFileUris.null,
    'ignore',
    false,
    limits,
  );
  if (!refused) return { text: content ?? '' };
  await LocalFileSystem.delete(LocalFileUris.null);
  Logger.log(`Gave up reading ${remoteUri}: ${refused.message}`);
  return { refusal: refused.refusal };
}

/**
 * `firstChanges` are what the first round's delta brought to the reader's songs: a retry starts
 * again from the shipped copy, which would count songs the reader already had as new.
 */
async function loadBundleRound(firstChanges?: SongChanges): Promise<BundleLoadOutcome> {
  const report = DataService.DebugReport;
  const { dataVersion } = SettingsStore.get();
  const hasRecordedVersion = (await LocalFileSystem.exists(LocalFileUris.bundleVersion)).exists;
  const recordedVersion = hasRecordedVersion
    ? (await LocalFileSystem.read(LocalFileUris.bundleVersion))?.trim()
    : undefined;
  // Data files from before the version was recorded beside them go by the settings.
  const fileVersion = recordedVersion || dataVersion;
  const isNew = shippedDatabaseVersion !== fileVersion;
  console.log(`current Data version: ${fileVersion}`);
  console.log(`file Data version #: ${shippedDatabaseVersion}`);
  console.log(`new Data version?: ${isNew}`);

  let local = await LocalFileSystem.exists(LocalFileUris.bundle);
  if ((!local.exists || isNew) && (await unpackShippedDatabase())) {
    local = await LocalFileSystem.exists(LocalFileUris.bundle);
  } else if (local.exists && !isNew && recordedVersion !== dataVersion) {
    await recordDataVersion();
  }

  const digestRead = await readThroughScratchFile(
    RemoteFileUris.bundleMD5,
    RemoteReadLimits.digest,
  );
  const remoteDigest = 'text' in digestRead ? digestRead.text.trim() : '';
  report['Date'] = imfFixdate(new Date());
  report['settings Data Version'] = dataVersion;
  report['datalz Data Version'] = shippedDatabaseVersion;
  report['remote Data MD5'] = remoteDigest;
  if (local.md5 !== undefined) report['local Data MD5'] = local.md5;

  // Without a digest (server unreachable, an error page) the file stays as it is.
  if ('refusal' in digestRead) return digestRead.refusal;
  if (!isDigest(remoteDigest)) return 'no digest';
  if (remoteDigest === local.md5) return 'up to date';

  const dataText = await LocalFileSystem.read(LocalFileUris.bundle);
  const deltaRead = await readThroughScratchFile(
    RemoteFileUris.songListDeltas,
    RemoteReadLimits.delta,
  );
  if ('refusal' in deltaRead) return deltaRead.refusal;
  const deltaText = deltaRead.text;
  const database = parseDatabase(dataText) ?? (await restoreDatabase());
  report['Data MD5 mismatch'] = 'true';
  if (deltaText) report['Delta Bytecount'] = String(deltaText.length);
  else report['Delta is undefined'] = 'true';

  const delta = parseJsonObject(deltaText) ?? {};
  const changes = firstChanges ?? deltaChanges(database, delta);
  mergeDelta(database, delta);
  DataService.SongData = database;
  await LocalFileSystem.write(LocalFileUris.bundle, toCompactJson(database));
  // Kept whether or not it matches the digest: the reader reads these songs either way.
  await NewSongs.record(changes);
  if ((await LocalFileSystem.exists(LocalFileUris.bundle)).md5 === remoteDigest) return 'updated';

  report['Data MD5 mismatch after Delta'] = 'true';
  DataService.retries += 1;
  // Without a retry to follow, the merged file is kept: it stays readable without the server.
  if (DataService.retries >= DataService.retryLimit) return 'unmatched';
  report['Delete local Data file and retry'] = 'true';
  await LocalFileSystem.delete(LocalFileUris.bundle);
  return loadBundleRound(changes);
}

async function writeShippedTree(): Promise<void> {
  await LocalFileSystem.write(LocalFileUris.collections, toCompactJson(shippedCollectionTree));
  SettingsStore.update({ collDataVersion: shippedCollectionTreeVersion });
}

async function loadCollectionsNow(): Promise<CollectionsTopLevel> {
  const { collDataVersion, userMatha } = SettingsStore.get();
  const isNew = shippedCollectionTreeVersion !== collDataVersion;
  if (isNew || !(await LocalFileSystem.exists(LocalFileUris.collections)).exists) {
    await writeShippedTree();
  }
  DataService.DebugReport['settings Collections Version'] = collDataVersion;
  DataService.DebugReport['collectionslz Version'] = shippedCollectionTreeVersion;

  let tree = parseTree(await LocalFileSystem.read(LocalFileUris.collections));
  if (!tree) {
    // A damaged tree would leave the browser empty until the next app version.
    tree = shippedCollectionTree;
    await writeShippedTree();
  }
  // In turn with other tabs: a file replaced while it is read may keep the old one.
  const recents = await tabSync.exclusively(recentsTopic, async () => {
    if (!(await LocalFileSystem.exists(LocalFileUris.recents)).exists) {
      await LocalFileSystem.write(LocalFileUris.recents, toCompactJson(recentsCollection([])));
    }
    return parseRecents(await LocalFileSystem.read(LocalFileUris.recents)) ?? recentsCollection([]);
  });
  DataService.CollectionsData = tree;
  DataService.RecentsData = recents;
  await MyCollections.load();
  const own = ownCollectionNodes(
    MyCollections.get(),
    userMatha,
    (uid) => songEntry(DataService.SongData, uid)?.song.title,
  );
  return collectionsTopLevel(tree, recents, userMatha, own);
}

export class DataService {
  /** The parsed database, keyed by song id. */
  static SongData: SongDatabase | undefined;
  static SongList: SongListItem[] | undefined;
  /** Delete-and-retry rounds so far; never reset, so a process retries at most once. */
  static retries = 0;
  static retryLimit = 2;
  static DebugReport: DebugReport = {};
  static CollectionsData: CollectionTree | undefined;
  static RecentsData: CollectionNode | undefined;

  /** Unpacks the shipped database when needed and brings it up to the server's digest. */
  static LoadBundle(): Promise<BundleLoadOutcome> {
    return loads(() =>
      loadBundleRound().catch((error: unknown): BundleLoadOutcome => {
        Logger.log(`Exception thrown by LoadBundle: ${errorAsJson(error)}`);
        return 'failed';
      }),
    );
  }

  static async LoadSongList(): Promise<SongListItem[]> {
    const text = await LocalFileSystem.read(LocalFileUris.bundle);
    DataService.SongData = parseDatabase(text) ?? (await restoreDatabase());
    DataService.SongList = buildSongList(DataService.SongData);
    return DataService.SongList;
  }

  static FetchSongData(uid: string, rememberAsRecent: boolean): SongRecord | undefined {
    const song = songEntry(DataService.SongData, uid)?.song;
    if (song && rememberAsRecent) void DataService.SaveRecent(uid);
    return song;
  }

  /**
   * Whether the held database has a song entry for the song (a broken one reads as absent);
   * nothing before the database was first read.
   */
  static IsSongListed(uid: string): boolean | undefined {
    if (!DataService.SongData) return undefined;
    return songEntry(DataService.SongData, uid) !== undefined;
  }

  static LoadCollections(): Promise<CollectionsTopLevel> {
    return collectionFiles(loadCollectionsNow);
  }

  /** Puts the song in front of the recents; the file is written after a zero-delay timer. */
  static SaveRecent(uid: string): Promise<void> {
    return collectionFiles(async () => {
      if (!DataService.RecentsData) await loadCollectionsNow();
      const song = songEntry(DataService.SongData, uid)?.song;
      if (!song || !DataService.RecentsData) return;
      const opened = withRecent(DataService.RecentsData, song);
      DataService.RecentsData = opened;
      await afterZeroDelay();
      await tabSync.exclusively(recentsTopic, async () => {
        // The file may hold songs that another tab opened since this one read it.
        const stored = parseRecents(await LocalFileSystem.read(LocalFileUris.recents));
        DataService.RecentsData = stored ? withRecent(stored, song) : opened;
        await LocalFileSystem.write(LocalFileUris.recents, toCompactJson(DataService.RecentsData));
      });
      tabSync.announce(recentsTopic);
    });
  }

  /** Calls `listener` whenever another tab stored the recents; answers the way to stop. */
  static onRecentsStoredElsewhere(listener: () => void): () => void {
    return tabSync.listen((topic) => {
      if (topic === recentsTopic) listener();
    });
  }

  /** The share text of a song of the database; empty for an id that the database lacks. */
  static ShareSong(uid: string): string {
    const song = songEntry(DataService.SongData, uid)?.song;
    return song ? songShareText(song, buildSettings.productWebAddress, transliterate) : '';
  }

  static async LoadArtistPic(artistId: string): Promise<void> {
    const locations = artistPicLocations(artistId);
    if (!locations) return;
    await cachePicture(locations, `Failed to download artist pic for artistId '${artistId}'. `);
  }

  /** Removes the cached portrait after it failed to show, so the next request fetches it. */
  static async DiscardArtistPic(artistId: string): Promise<void> {
    const locations = artistPicLocations(artistId);
    if (locations) await discardPicture(locations);
  }

  static async LoadCollectionPic(picturePath: string): Promise<void> {
    const locations = collectionPicLocations(picturePath);
    if (!locations) return;
    await cachePicture(
      locations,
      `Failed to download collection pic for imagePath '${picturePath}'. `,
      picturePath.includes('/'),
    );
  }

  /** Brings the artist profiles up to the server's, once a process. */
  static LoadArtists = loadArtistProfiles;
  /** The profile of an artist id, shipped or fetched; none for an artist without one. */
  static FetchArtist = artistProfile;

  /** Removes the cached collection picture after it failed to show. */
  static async DiscardCollectionPic(picturePath: string): Promise<void> {
    const locations = collectionPicLocations(picturePath);
    if (locations) await discardPicture(locations);
  }
}
