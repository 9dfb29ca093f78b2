// Public face of the content service.
export { DataService } from './DataService';
export { toCompactJson } from './compactJson';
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
