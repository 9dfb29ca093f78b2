// The letter column beside the song list: which headers become entries, how many columns they
// need, and which entry the visible rows belong to.
import { LayoutSizes, textBoxScale } from '@/kit/layout';

export interface AlphabetEntry {
  /** The header's letter. */
  text: string;
  /** Position of the header among the rows. */
  itemsIndex: number;
  /**
   * Names the entry by its letter, not its position: songs that come before it move the
   * position, and the column keeps its elements.
   */
  key: string;
}

export interface IndexDimensions {
  /** Height the entries may fill before wrapping into a further column. */
  availableHeight: number;
  columns: number;
  entryWidth: number;
  entryHeight: number;
  /** Width of the whole index; the list gets the rest of the window. */
  width: number;
}

export const eachAlphabetHeight = 25;
const singleColumnWidth = 35;
const multiColumnWidth = 30;
const latinLetter = /[a-z]/i;

interface HeaderLike {
  isHeader?: boolean;
  title?: unknown;
}

export function getAlphabets(rows: readonly HeaderLike[], userLanguage: string): AlphabetEntry[] {
  const entries: AlphabetEntry[] = [];
  // A letter may head two runs of titles (one that starts with a mark sorts by the letter after).
  const runsOf = new Map<string, number>();
  rows.forEach((row, itemsIndex) => {
    if (!row.isHeader || typeof row.title !== 'string') return;
    // An English reader's index keeps to a-z; digits and other scripts stay in the list only.
    if (userLanguage === 'eng' && !latinLetter.test(row.title)) return;
    const runs = runsOf.get(row.title) ?? 0;
    runsOf.set(row.title, runs + 1);
    entries.push({ text: row.title, itemsIndex, key: runs ? `${row.title} ${runs}` : row.title });
  });
  return entries;
}

/** The letters grow with the reader's text size, as the list's rows do. */
export function getDimensions(
  windowHeight: number,
  entryCount: number,
  fontScale: number,
): IndexDimensions {
  const grow = textBoxScale(fontScale);
  const availableHeight =
    windowHeight -
    LayoutSizes.HeaderHeight -
    LayoutSizes.FooterHeight -
    LayoutSizes.ListHeaderHeight * grow;
  const entryHeight = eachAlphabetHeight * grow;
  // Entries wrap whole, so a column holds as many as fit; at least one even on a tiny window.
  const perColumn = Math.max(1, Math.floor(availableHeight / entryHeight));
  const columns = Math.ceil(entryCount / perColumn);
  const entryWidth = (columns > 1 ? multiColumnWidth : singleColumnWidth) * grow;
  return {
    availableHeight,
    columns,
    entryWidth,
    entryHeight,
    width: columns * entryWidth,
  };
}

/** The last entry whose header is at or above the first visible row; the first one above it. */
export function activeAlphabetAt(
  alphabets: readonly AlphabetEntry[],
  firstVisibleRow: number,
): AlphabetEntry | undefined {
  let active = alphabets[0];
  for (const entry of alphabets) {
    if (entry.itemsIndex > firstVisibleRow) break;
    active = entry;
  }
  return active;
}

/** Where each row starts in the list, from the heights of headers and items. */
export function rowTops(
  rows: readonly HeaderLike[],
  headerHeight: number,
  itemHeight: number,
): Float64Array {
  const tops = new Float64Array(rows.length);
  let top = 0;
  rows.forEach((row, i) => {
    tops[i] = top;
    top += row.isHeader ? headerHeight : itemHeight;
  });
  return tops;
}

/** The row at the top of the list scrolled by `offsetY`: the last that starts at or above it. */
export function rowAt(tops: Float64Array, offsetY: number): number {
  let low = 0;
  let high = tops.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >>> 1;
    if (tops[middle] <= offsetY) low = middle;
    else high = middle - 1;
  }
  return low;
}
