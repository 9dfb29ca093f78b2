// How a collection node reads on screen: its id in browser paths, its title and its description.
import { isOwnSongbookUid, type CollectionNode } from '@/content';
import { TextTransforms } from '@/text';

// The files are the app's own, but a damaged one must not stop the screen.
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

type TitledNode = Pick<CollectionNode, 'title'> & { uid?: unknown };

// The reader's own songbooks are named by the reader, and shown as they were typed.
const isReadersName = (node: TitledNode) => isOwnSongbookUid(textOf(node.uid));

/** The part of the uid before the first "@": the id used in paths, or a song's own uid. */
export function getCollectionUid(node: Pick<CollectionNode, 'uid'>): string {
  const uid = textOf(node.uid);
  const at = uid.indexOf('@');
  return at < 0 ? uid : uid.slice(0, at);
}

// A trailing bracketed tag after white space, such as " [TERUN]" or " [ভজন]".
const firstTrailingTag = /\s\[[\s\S]+\]$/;
const lastTrailingTag = /^[\s\S]+\s\[([\s\S]+)\]$/;

/** The title without its trailing tag, shaped for the reader. */
export function getCollectionTitle(node: TitledNode): string {
  const text = textOf(node.title);
  if (isReadersName(node)) return text;
  const tag = firstTrailingTag.exec(text);
  const title = tag ? text.slice(0, tag.index) : text;
  return TextTransforms.transformSongTitle(title, 'ben');
}

/** The last trailing tag without its brackets, or else the whole title, shaped for the reader. */
export function getCollectionDescription(node: TitledNode): string {
  const text = textOf(node.title);
  if (isReadersName(node)) return text;
  const tag = lastTrailingTag.exec(text);
  return TextTransforms.transformSongTitle(tag ? tag[1] : text, 'ben');
}
