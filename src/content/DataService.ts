// The content service: the song database and its update from the content server, the song
// list, the collection tree with the recents, share texts and the picture cache. One static
// object for the life of the process; the records it hands out are shared and read-only.
import { buildSettings } from '@/platform/buildSettings';
import type { DownloadLimits, WrittenFile } from '@/platform/fileSystem.types';
import { whenIdle } from '@/platform/shared/laterTurns';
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
  parseSongListFile,
  songListFileBody,
  songListFileHead,
  type SongListFile,
} from './songListFile';
import {
  filePieces,
  layoutBytes,
  layoutOf,
  mergedMembers,
  parsedMembers,
  placedMembers,
  songsOf,
} from './dataFileLayout';
import { mergeDelta, parseDatabase, parseJsonObject, songEntry } from './songDatabase';
import type {
  CollectionNode,
  CollectionsTopLevel,
  CollectionTree,
  SongDatabase,
  SongListItem,
  SongRecord,
} from './types';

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
// Reads and replacements of "data.json" and its list file run in turn; a list read never waits
// for the server's answer to a load.
const dataFiles = createSerialQueue();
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

/**
 * Replaces the data file. The list file made from the old one goes first: a write cut short
 * between the two leaves no list that speaks for another data file.
 */
async function replaceDataFile(write: () => Promise<void>): Promise<void> {
  await LocalFileSystem.delete(LocalFileUris.songList);
  held = undefined;
  DataService.SongData = undefined;
  await write();
}

/** Unpacks the shipped list over the list file; answers it, or undefined without one. */
async function unpackShippedList(): Promise<SongListFile | undefined> {
  try {
    if (!(await shippedDatabase.unpackListInto(LocalFileUris.songList))) return undefined;
  } catch (error) {
    Logger.log(`Exception thrown by unpackListInto: ${errorAsJson(error)}`);
    return undefined;
  }
  return parseSongListFile(await LocalFileSystem.read(LocalFileUris.songList));
}

/** Unpacks the shipped database over the data file; the list file is left to the caller. */
async function unpackDataFile(): Promise<boolean> {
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

/** The shipped database and the list made from that very text, so nothing is parsed or hashed. */
async function unpackShippedDatabase(): Promise<boolean> {
  let isUnpacked = false;
  await replaceDataFile(async () => {
    isUnpacked = await unpackDataFile();
  });
  if (isUnpacked) await unpackShippedList();
  return isUnpacked;
}

/** The database of the data file; the app's copy is unpacked again over a missing or damaged one. */
async function readDatabase(): Promise<SongDatabase | undefined> {
  const database = parseDatabase(await LocalFileSystem.read(LocalFileUris.bundle));
  if (database || !(await unpackShippedDatabase())) return database;
  return parseDatabase(await LocalFileSystem.read(LocalFileUris.bundle));
}

/** The list file that was last read or written, while it matches the data file. */
let held: SongListFile | undefined;

function hold(file: SongListFile): SongListItem[] {
  held = file;
  DataService.SongList = file.songs;
  return file.songs;
}

/** The held list while it speaks for the data file as it is: one of the same size. */
async function currentHeldList(): Promise<SongListItem[] | undefined> {
  if (!held || DataService.SongList !== held.songs) return undefined;
  const { bytes, songs } = held;
  const size = (await LocalFileSystem.info(LocalFileUris.bundle))?.size;
  return bytes === size ? songs : undefined;
}

/** The parts, each taken in a turn of its own, which `nextTurn` waits for. */
async function inTurns(parts: Iterable<string>, nextTurn: () => Promise<void>): Promise<string[]> {
  const taken: string[] = [];
  for (const part of parts) {
    taken.push(part);
    await nextTurn();
  }
  return taken;
}

// How long the list file behind an update waits for quiet moments, all its parts together: the
// reads of the data file queue behind it.
const quietTurnsWaitMs = 1000;

/** Turns at quiet moments, so the list that an update brought draws first; then zero-delay ones. */
function quietTurns(): () => Promise<void> {
  const until = Date.now() + quietTurnsWaitMs;
  return () => {
    const left = until - Date.now();
    return left > 0 ? new Promise((resolve) => whenIdle(resolve, left)) : afterZeroDelay();
  };
}

/** Holds the list file and writes it, its parts made in the turns of `nextTurn`. */
async function storeSongList(
  file: SongListFile,
  nextTurn: () => Promise<void> = afterZeroDelay,
): Promise<SongListItem[]> {
  const songs = hold(file);
  // Named now: a write behind an update may run after the documents moved (as tests move them).
  const uri = LocalFileUris.songList;
  const parts = [songListFileHead(file), ...(await inTurns(songListFileBody(file), nextTurn))];
  // Nothing reads the list file's own digest.
  await LocalFileSystem.writePieces(uri, parts);
  return songs;
}

/** The list file of the data file's `database`, whose file has `digest`. */
async function storeListOf(database: SongDatabase, digest: string): Promise<SongListItem[]> {
  const bytes = (await LocalFileSystem.info(LocalFileUris.bundle))?.size ?? -1;
  const members = parsedMembers(database);
  const layout = layoutOf(members);
  // A file laid out otherwise than the app's writer would is never merged from slices.
  const isLaidOut = layoutBytes(layout) === bytes;
  return storeSongList({
    digest,
    bytes,
    songs: songsOf(members),
    ...(isLaidOut ? { members: layout } : {}),
  });
}

/** The shipped list, unpacked once; held while there is no data file yet. */
let shippedList: SongListFile | undefined;

async function heldShippedList(): Promise<SongListItem[] | undefined> {
  if (held && held === shippedList && DataService.SongList === held.songs) return held.songs;
  shippedList = await unpackShippedList();
  return shippedList && hold(shippedList);
}

/**
 * The list of the data file as it is (unpacking the shipped one when there is none): the one
 * held while the data file keeps its size, else the list file's when it was made from a file of
 * that size, else one made again from the data file (hashed once, here). Empty when there is no
 * database at all.
 */
async function readSongList(): Promise<SongListItem[]> {
  if (!(await LocalFileSystem.exists(LocalFileUris.bundle)).exists) {
    // A first start: the shipped list shows while the database unpacks, next in turn.
    const shipped = await heldShippedList();
    if (shipped) {
      void dataFiles(unpackDataFile);
      return shipped;
    }
    await unpackShippedDatabase();
  }
  const current = await currentHeldList();
  if (current) return current;
  const size = (await LocalFileSystem.info(LocalFileUris.bundle))?.size;
  const stored = (await LocalFileSystem.exists(LocalFileUris.songList)).exists
    ? parseSongListFile(await LocalFileSystem.read(LocalFileUris.songList))
    : undefined;
  if (stored && size !== undefined && stored.bytes === size) return hold(stored);
  const database = await readDatabase();
  const digest = database && (await LocalFileSystem.md5(LocalFileUris.bundle));
  if (!database || !digest) {
    held = undefined;
    DataService.SongList = [];
    return DataService.SongList;
  }
  return storeListOf(database, digest);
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

/** Unpacks the app's copy over a missing data file or one of an older shipped version. */
async function unpackWhenNeeded(): Promise<void> {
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

  const local = await LocalFileSystem.exists(LocalFileUris.bundle);
  if (!local.exists || isNew) await unpackShippedDatabase();
  else if (recordedVersion !== dataVersion) await recordDataVersion();
}

/** The records of `records` with the delta's members merged, as a parse of the merged file. */
function withDelta(records: SongDatabase, delta: Record<string, unknown>): SongDatabase {
  const merged: SongDatabase = {};
  mergeDelta(merged, records);
  mergeDelta(merged, delta);
  return merged;
}

/**
 * Writes the data file with the delta merged and the list file of it; answers what the delta
 * brought and the merged file's digest (none when it could not be written). The held members
 * are copied from the file as they lie in it; only the delta's are laid out, and only their
 * list items made.
 */
async function mergeIntoDataFile(
  delta: Record<string, unknown>,
  firstChanges: SongChanges | undefined,
): Promise<{ changes: SongChanges; digest?: string }> {
  await readSongList();
  const list = held;
  const records = DataService.SongData;
  // Without a layout (a list file of an earlier version, or of a file laid out otherwise than
  // the app's writer would) the held file is parsed once, here.
  const before = list?.members
    ? placedMembers(list.members, list.songs)
    : parsedMembers(records ?? (await readDatabase()) ?? {});
  const items = new Map(before.map(({ uid, item }) => [uid, item]));
  const changes = firstChanges ?? deltaChanges((uid) => items.get(uid)?.md5, delta);
  const members = mergedMembers(before, delta);
  const songs = songsOf(members);
  const layout = layoutOf(members);
  let written: WrittenFile | undefined;
  await replaceDataFile(async () => {
    written = await LocalFileSystem.writePieces(
      LocalFileUris.bundle,
      filePieces(LocalFileUris.bundle, members),
      { md5: true },
    );
  });
  if (!written?.md5) return { changes };
  const file = { digest: written.md5, bytes: written.size, songs, members: layout };
  // Held now, laid out and written after the answer: a later read of the list file or
  // replacement of the data file queues behind the write.
  hold(file);
  // A list file that is not written (the failure is logged) is made again at the next start.
  void dataFiles(() => storeSongList(file, quietTurns()));
  // The records stay in memory only when something had read them already.
  if (records) DataService.SongData = withDelta(records, delta);
  return { changes, digest: written.md5 };
}

/**
 * `firstChanges` are what the first round's delta brought to the reader's songs: a retry starts
 * again from the shipped copy, which would count songs the reader already had as new.
 */
async function loadBundleRound(firstChanges?: SongChanges): Promise<BundleLoadOutcome> {
  const report = DataService.DebugReport;
  const { dataVersion } = SettingsStore.get();
  await dataFiles(async () => {
    await unpackWhenNeeded();
    await readSongList();
  });
  const localDigest = held?.digest;

  const digestRead = await readThroughScratchFile(
    RemoteFileUris.bundleMD5,
    RemoteReadLimits.digest,
  );
  const remoteDigest = 'text' in digestRead ? digestRead.text.trim() : '';
  report['Date'] = imfFixdate(new Date());
  report['settings Data Version'] = dataVersion;
  report['datalz Data Version'] = shippedDatabaseVersion;
  report['remote Data MD5'] = remoteDigest;
  if (localDigest !== undefined) report['local Data MD5'] = localDigest;

  // Without a digest (server unreachable, an error page) the file stays as it is.
  if ('refusal' in digestRead) return digestRead.refusal;
  if (!isDigest(remoteDigest)) return 'no digest';
  if (remoteDigest === localDigest) return 'up to date';

  // A merge and its write follow: the writer readies while the delta comes.
  LocalFileSystem.prepareWrites();
  const deltaRead = await readThroughScratchFile(
    RemoteFileUris.songListDeltas,
    RemoteReadLimits.delta,
  );
  if ('refusal' in deltaRead) return deltaRead.refusal;
  const deltaText = deltaRead.text;
  report['Data MD5 mismatch'] = 'true';
  if (deltaText) report['Delta Bytecount'] = String(deltaText.length);
  else report['Delta is undefined'] = 'true';

  const delta = parseJsonObject(deltaText) ?? {};
  const { changes, digest } = await dataFiles(() => mergeIntoDataFile(delta, firstChanges));
  // Kept whether or not it matches the digest: the reader reads these songs either way. A retry
  // brings what the first round recorded.
  if (!firstChanges) await NewSongs.record(changes);
  if (digest === remoteDigest) return 'updated';

  report['Data MD5 mismatch after Delta'] = 'true';
  DataService.retries += 1;
  // Without a retry to follow, the merged file is kept: it stays readable without the server.
  if (DataService.retries >= DataService.retryLimit) return 'unmatched';
  report['Delete local Data file and retry'] = 'true';
  await dataFiles(() => replaceDataFile(() => LocalFileSystem.delete(LocalFileUris.bundle)));
  return loadBundleRound(changes);
}

/** Unpacks the shipped tree over "collections.json"; answers whether the app ships one. */
async function writeShippedTree(): Promise<boolean> {
  try {
    if (!(await shippedDatabase.unpackTreeInto(LocalFileUris.collections))) return false;
  } catch (error) {
    Logger.log(`Exception thrown by unpackTreeInto: ${errorAsJson(error)}`);
    return false;
  }
  SettingsStore.update({ collDataVersion: shippedCollectionTreeVersion });
  return true;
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
  // A damaged tree would leave the browser empty until the next app version.
  if (!tree && (await writeShippedTree())) {
    tree = parseTree(await LocalFileSystem.read(LocalFileUris.collections));
  }
  tree ??= { children: [] };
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
  const own = ownCollectionNodes(MyCollections.get(), userMatha, (uid) =>
    DataService.ListedSongTitle(uid),
  );
  return collectionsTopLevel(tree, recents, userMatha, own);
}

// The titles of each list by song id, made when first asked for; a new list makes its own.
const titlesOfLists = new WeakMap<readonly SongListItem[], Map<string, string>>();
function listedTitles(list: readonly SongListItem[]): Map<string, string> {
  let titles = titlesOfLists.get(list);
  if (!titles) {
    titles = new Map(list.map((item) => [item.uid, item.title]));
    titlesOfLists.set(list, titles);
  }
  return titles;
}

export class DataService {
  /** The parsed database, keyed by song id; read only when a song or a search needs it. */
  static SongData: SongDatabase | undefined;
  /** The list of the data file, shared by the song list, the search and the recording index. */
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

  /**
   * The list of the stored database, one array for as long as the data file stays. The held
   * list answers at once, without waiting for the write of its list file after an update.
   */
  static async LoadSongList(): Promise<SongListItem[]> {
    return (await currentHeldList()) ?? dataFiles(readSongList);
  }

  /**
   * The shipped list on a first start, read without unpacking the database: that is the song
   * list's to begin, and until then a song opened by a link waits for the update. None once
   * there is a data file, or when it cannot be read: the song list then reads it again.
   */
  static LoadShippedList(): Promise<SongListItem[] | undefined> {
    return dataFiles(async () =>
      (await LocalFileSystem.exists(LocalFileUris.bundle)).exists ? undefined : heldShippedList(),
    ).catch((error: unknown) => {
      Logger.log(`Exception thrown by LoadShippedList: ${errorAsJson(error)}`);
      return undefined;
    });
  }

  /**
   * Reads the song records, once a process and again after the data file changed. Before the
   * song list has first stored the database there are none: a song opened by a link then waits
   * for the update.
   */
  static LoadSongData(): Promise<SongDatabase | undefined> {
    return dataFiles(async () => {
      if (!DataService.SongData && (await LocalFileSystem.exists(LocalFileUris.bundle)).exists) {
        DataService.SongData = (await readDatabase()) ?? {};
      }
      return DataService.SongData;
    });
  }

  static FetchSongData(uid: string, rememberAsRecent: boolean): SongRecord | undefined {
    const song = songEntry(DataService.SongData, uid)?.song;
    if (song && rememberAsRecent) void DataService.SaveRecent(uid);
    return song;
  }

  /**
   * Whether the held database has a song entry for the song (a broken one reads as absent), by
   * the list until the records are read; nothing before either was read.
   */
  static IsSongListed(uid: string): boolean | undefined {
    if (DataService.SongData) return songEntry(DataService.SongData, uid) !== undefined;
    if (DataService.SongList) return listedTitles(DataService.SongList).has(uid);
    return undefined;
  }

  /** The digest of the data file that the held list was made from; none while no list is held. */
  static SongListDigest(): string | undefined {
    return held && DataService.SongList === held.songs ? held.digest : undefined;
  }

  /** The title of a song of the list, with no need for the song records. */
  static ListedSongTitle(uid: string): string | undefined {
    return DataService.SongList ? listedTitles(DataService.SongList).get(uid) : undefined;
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
