// Every file and server location of the app. Local locations hang off the platform's
// document directory, remote ones off the content server's base address.
import { buildSettings } from '@/platform/buildSettings';
import { fileSystem } from '@/platform/fileSystem';

const documentDirectory = (): string => fileSystem.documentDirectory();

export const LocalDirectory = {
  get root() {
    return documentDirectory();
  },
  get audio() {
    return `${documentDirectory()}audio`;
  },
  get artistPics() {
    return `${documentDirectory()}pics/artists`;
  },
  get collectionPics() {
    return `${documentDirectory()}pics/collections`;
  },
};

export const LocalFileUris = {
  get null() {
    return `${LocalDirectory.root}null`;
  },
  get bundle() {
    return `${LocalDirectory.root}data.json`;
  },
  /** The shipped version that "data.json" was unpacked from. */
  get bundleVersion() {
    return `${LocalDirectory.root}data.version`;
  },
  /** The list and search keys made from "data.json", with its digest and size. */
  get songList() {
    return `${LocalDirectory.root}songlist.json`;
  },
  /** The song list's rows as the reader last saw them, shaped and sorted, with their key. */
  get songRows() {
    return `${LocalDirectory.root}songrows.json`;
  },
  get recents() {
    return `${LocalDirectory.root}recents.json`;
  },
  get collections() {
    return `${LocalDirectory.root}collections.json`;
  },
  /** The server's artist profiles, as last fetched. */
  get artists() {
    return `${LocalDirectory.root}artists.json`;
  },
  get settings() {
    return `${LocalDirectory.root}settings.json`;
  },
  /** The songs that updates brought and the reader has not seen. */
  get newSongs() {
    return `${LocalDirectory.root}newsongs.json`;
  },
  /** The reader's favourites and own songbooks. */
  get myCollections() {
    return `${LocalDirectory.root}mycollections.json`;
  },
  /** A file of the documents folder named by the app itself. */
  document: (fileName: string) => `${LocalDirectory.root}${fileName}`,
  /** Where the reader left each recording. */
  get playbackPositions() {
    return `${LocalDirectory.root}positions.json`;
  },
  audio: (fileName: string) => `${LocalDirectory.audio}/${fileName}`,
  artistPic: (artistId: string) => `${LocalDirectory.artistPics}/${artistId}.jpg`,
  collectionPic: (picturePath: string) => `${LocalDirectory.collectionPics}/${picturePath}`,
};

/** Content-server base addresses; a build setting (tests point it at their own server). */
export const ServerLocation = {
  vantira: buildSettings.contentBaseUrl,
};

/** Each segment percent-encoded, so the server reads a name as the name, never as "..". */
const encodedPath = (path: string) => path.split('/').map(encodeURIComponent).join('/');

export const RemoteFileUris = {
  get bundleMD5() {
    return `${ServerLocation.vantira}bundle_14.md5`;
  },
  get songListDeltas() {
    return `${ServerLocation.vantira}delta.json`;
  },
  get artists() {
    return `${ServerLocation.vantira}artists.json`;
  },
  audio: (fileName: string) => `${ServerLocation.vantira}audio/${encodedPath(fileName)}`,
  artistPic: (artistId: string) => `${ServerLocation.vantira}artists/${encodedPath(artistId)}.jpg`,
  collectionPic: (picturePath: string) =>
    `${ServerLocation.vantira}collections/${encodedPath(picturePath)}`,
};
