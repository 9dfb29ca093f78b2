// Checks of stored and downloaded records against their formats, field by field, before any
// screen, the search or the recording index sees them. The song check runs over the whole
// database at every list build, so it is plain loops that allocate nothing for an entry that
// passes.
import type {
  ArtistProfile,
  CollectionNode,
  CollectionNodeType,
  SongEntry,
  SongListItem,
} from './types';

type Fields = Record<string, unknown>;

export function isPlainObject(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isByLanguage(value: unknown): boolean {
  if (!isPlainObject(value)) return false;
  for (const language in value) {
    if (typeof value[language] !== 'string') return false;
  }
  return true;
}

function isWord(value: unknown): boolean {
  return (
    isPlainObject(value) &&
    typeof value.w === 'string' &&
    typeof value.h === 'string' &&
    isByLanguage(value.s) &&
    isByLanguage(value.o)
  );
}

function verseProblem(verse: unknown): string | undefined {
  if (!isPlainObject(verse)) return 'is no verse';
  if (!isByLanguage(verse.translation)) return 'has no translations by language';
  const { lines } = verse;
  if (!Array.isArray(lines)) return 'has no list of lines';
  for (let l = 0; l < lines.length; l += 1) {
    const words: unknown = lines[l];
    if (!Array.isArray(words)) return `line ${l} is no list of words`;
    for (let w = 0; w < words.length; w += 1) {
      if (!isWord(words[w])) return `line ${l} word ${w} is no word`;
    }
  }
  return undefined;
}

function isRecording(value: unknown): boolean {
  if (!isPlainObject(value) || typeof value.uid !== 'string' || typeof value.fn !== 'string') {
    return false;
  }
  const { meta } = value;
  return (
    meta === undefined ||
    (isPlainObject(meta) && (meta.artist === undefined || typeof meta.artist === 'string'))
  );
}

const textFields = ['uid', 'title', 'author', 'language', 'md5'] as const;
const flagFields = ['has_translations', 'has_synonyms'] as const;

/** What keeps `value` from being a song entry, in a few words; undefined when it is one. */
export function songEntryProblem(value: unknown): string | undefined {
  if (!isPlainObject(value)) return 'is no record';
  const { song } = value;
  if (!isPlainObject(song)) return 'has no song record';
  if (typeof value.titleFuzz !== 'string' || typeof value.contentFuzz !== 'string') {
    return 'has no search keys';
  }
  for (const field of textFields) {
    if (typeof song[field] !== 'string') return `has no text for song.${field}`;
  }
  for (const field of flagFields) {
    if (typeof song[field] !== 'boolean') return `has no flag for song.${field}`;
  }
  const { audio, verses } = song;
  if (!Array.isArray(audio)) return 'has no list of recordings';
  for (let r = 0; r < audio.length; r += 1) {
    if (!isRecording(audio[r])) return `recording ${r} is no recording`;
  }
  if (!Array.isArray(verses)) return 'has no list of verses';
  for (let v = 0; v < verses.length; v += 1) {
    const problem = verseProblem(verses[v]);
    if (problem) return `verse ${v} ${problem}`;
  }
  return undefined;
}

export function isSongEntry(value: unknown): value is SongEntry {
  return songEntryProblem(value) === undefined;
}

/** Whether `value` is a song list item, as the derived list file holds them. */
export function isSongListItem(value: unknown): value is SongListItem {
  if (!isPlainObject(value)) return false;
  for (const field of textFields) {
    if (typeof value[field] !== 'string') return false;
  }
  return (
    typeof value.fuzzyTitle === 'string' &&
    typeof value.fuzzyContent === 'string' &&
    Array.isArray(value.audio) &&
    value.audio.every(isRecording)
  );
}

const nodeTypes: ReadonlySet<unknown> = new Set<CollectionNodeType>([
  'collection',
  'heading',
  'song',
]);

function isNodeItself(value: unknown): value is Fields {
  if (!isPlainObject(value) || !nodeTypes.has(value.type)) return false;
  if (typeof value.uid !== 'string' || typeof value.title !== 'string') return false;
  const { count, children, imagePath } = value;
  return (
    (count === undefined || typeof count === 'number') &&
    (children === undefined || Array.isArray(children)) &&
    (imagePath === undefined || (isPlainObject(imagePath) && typeof imagePath.uri === 'string'))
  );
}

/** Whether every node of the list, down to the leaves, is a collection node. */
export function areCollectionNodes(nodes: unknown): nodes is CollectionNode[] {
  if (!Array.isArray(nodes)) return false;
  // A list of pending lists rather than recursion: a deep file must not overflow the stack.
  const pending: unknown[][] = [nodes];
  for (let list = pending.pop(); list; list = pending.pop()) {
    for (const node of list) {
      if (!isNodeItself(node)) return false;
      if (node.children) pending.push(node.children as unknown[]);
    }
  }
  return true;
}

/** The longest texts of a profile: the screen draws them whole. */
export const artistTextLimits = { name: 80, about: 1500 };

/** What keeps `value` from being an artist profile, in a few words; undefined when it is one. */
export function artistProfileProblem(value: unknown): string | undefined {
  if (!isPlainObject(value)) return 'is no record';
  const { name, about } = value;
  if (typeof name !== 'string' || name.trim() === '') return 'has no name';
  if (name.length > artistTextLimits.name) {
    return `has a name longer than ${artistTextLimits.name} characters`;
  }
  if (!isByLanguage(about)) return 'has no texts by language';
  for (const language in about as Fields) {
    if ((about as Record<string, string>)[language].length > artistTextLimits.about) {
      return `has a text in "${language}" longer than ${artistTextLimits.about} characters`;
    }
  }
  return undefined;
}

export function isArtistProfile(value: unknown): value is ArtistProfile {
  return artistProfileProblem(value) === undefined;
}
