// Public face of the content service.
export { DataService } from './DataService';
export { NewSongs } from './NewSongs';
export { songChangeCount, songChangesText, type SongChanges } from './songChanges';
export { toCompactJson } from './compactJson';
export {
  artistAbout,
  getArtistId,
  recordingsByArtist,
  type ArtistProfiles,
  type ArtistRecording,
} from './artists';
export { recentsUid } from './collections';
export type { DebugReport } from './debugReport';
export {
  defaultCollectionPicture,
  recordingLocations,
  type MediaLocations,
} from './mediaLocations';
export { MyCollections, type MyCollectionsOutcome } from './MyCollections';
export {
  checkSongbookName,
  favouritesUid,
  isOwnSongbookUid,
  maxNameLength,
  mayKeepSong,
  ownSongbooksUid,
  type OwnCollections,
  type OwnSongbook,
} from './ownCollections';
export {
  maxSongbookFileBytes,
  notASongbook,
  notASongbookFile,
  readSongbookFile,
  readSongbookLink,
  songbookFileName,
  songbookFileText,
  songbookShareText,
  type SharedSongbook,
} from './songbookSharing';
export { isSafeFileName, isSafeRelativePath } from './safeNames';
export { artistTextLimits } from './recordChecks';
export {
  isSongbookOfSanga,
  isSongVisibleToSearch,
  MathaBlackList,
  Mathas,
  upgradeStoredMatha,
  type Matha,
} from './sanga';
export { shippedCollectionTreeVersion, shippedDatabaseVersion } from '@/data/versions';
export type * from './types';
