// Record types of the song database, the collection tree and the recents.

/** A user-language code ("eng", "rus", "ben", ...) keyed record of texts. */
export type ByLanguage = Readonly<Record<string, string>>;

export interface Recording {
  /** Artist id, "-", and a further part. */
  uid: string;
  /** File name of the recording, unique over the database. */
  fn: string;
  meta?: { artist?: string };
}

export interface Word {
  w: string;
  /** What follows the word in the line: a space, a hyphen, punctuation or nothing. */
  h: string;
  /** Word-for-word gloss per language; "NULL", "⬅1", "⬅2" and other "⬅" values are markers. */
  s: ByLanguage;
  /** Other spellings; `eng` replaces `w` for Roman-script readers when not empty. */
  o: ByLanguage;
}

export interface Verse {
  lines: Word[][];
  /** A missing member or "UNDEFINED" means no translation in that language. */
  translation: ByLanguage;
}

export interface SongRecord {
  uid: string;
  title: string;
  author: string;
  language: string;
  md5: string;
  audio: Recording[];
  verses: Verse[];
  has_translations: boolean;
  has_synonyms: boolean;
}

/** One member of the data file. */
export interface SongEntry {
  song: SongRecord;
  titleFuzz: string;
  contentFuzz: string;
}

/** The data file: song id to entry, in song-list order. */
export type SongDatabase = Record<string, SongEntry>;

export interface SongListItem {
  uid: string;
  title: string;
  fuzzyTitle: string;
  fuzzyContent: string;
  author: string;
  language: string;
  md5: string;
  /** The song's own list, shared. */
  audio: Recording[];
}

export type CollectionNodeType = 'collection' | 'heading' | 'song';

export interface CollectionNode {
  type: CollectionNodeType;
  uid: string;
  title: string;
  count?: number;
  children?: CollectionNode[];
  imagePath?: { uri: string };
}

/** The root record of the collection tree. */
export interface CollectionTree {
  children: CollectionNode[];
}

/** Top level of the collections browser. */
export interface CollectionsTopLevel {
  children: CollectionNode[];
}

/** Plain JSON values, as read from and written to the app's files. */
export type JsonValue =
  | string
  | number
  | boolean
  | null
  | readonly JsonValue[]
  | { readonly [key: string]: JsonValue | undefined };

/** What the app tells of a recording's artist; the id is the key of the record holding it. */
export interface ArtistProfile {
  name: string;
  /** A few sentences about the artist, by user-language code. */
  about: ByLanguage;
}
