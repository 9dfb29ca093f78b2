// Where the reader left each recording, kept in "positions.json" for a day so that reopening
// one soon after can offer to go on from there. A damaged file or entry reads as nothing saved.
import { LocalFileSystem } from './LocalFileSystem';
import { LocalFileUris } from './fileLocations';

export interface SavedPosition {
  positionMillis: number;
  durationMillis?: number;
  /** Epoch milliseconds. */
  savedAt: number;
}

export const resumeWindowMillis = 24 * 60 * 60 * 1000;
/** Closer to the start than this, starting over loses nothing. */
const minimumResumeMillis = 5_000;
/** Closer to the end than this, the recording counts as heard. */
const finishedTailMillis = 5_000;

/** The position to offer, or undefined when the saved one is too old, too early or at the end. */
export function resumablePosition(
  saved: SavedPosition | undefined,
  now: number,
): number | undefined {
  if (!saved || now - saved.savedAt > resumeWindowMillis || saved.savedAt > now) return undefined;
  const { positionMillis, durationMillis } = saved;
  if (positionMillis < minimumResumeMillis) return undefined;
  if (durationMillis !== undefined && positionMillis > durationMillis - finishedTailMillis)
    return undefined;
  return positionMillis;
}

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

function isSavedPosition(value: unknown): value is SavedPosition {
  if (typeof value !== 'object' || value === null) return false;
  const { positionMillis, durationMillis, savedAt } = value as Record<string, unknown>;
  return (
    isFiniteNumber(positionMillis) &&
    isFiniteNumber(savedAt) &&
    (durationMillis === undefined || isFiniteNumber(durationMillis))
  );
}

function parse(text: string | undefined, now: number): Map<string, SavedPosition> {
  const kept = new Map<string, SavedPosition>();
  try {
    const parsed: unknown = JSON.parse(text ?? '{}');
    if (typeof parsed !== 'object' || parsed === null) return kept;
    for (const [fileName, saved] of Object.entries(parsed)) {
      if (isSavedPosition(saved) && now - saved.savedAt <= resumeWindowMillis)
        kept.set(fileName, saved);
    }
  } catch {
    // A damaged file: nothing saved.
  }
  return kept;
}

let loaded: Promise<Map<string, SavedPosition>> | undefined;
let pendingWrites: Promise<void> = Promise.resolve();

// Read once a process, pruned as it is read; every change is written after the last.
const positions = () =>
  (loaded ??= LocalFileSystem.read(LocalFileUris.playbackPositions).then(
    (text) => parse(text, Date.now()),
    () => new Map<string, SavedPosition>(),
  ));

async function change(apply: (all: Map<string, SavedPosition>) => void): Promise<void> {
  // Named before the wait, so a change lands in the documents folder it was made in.
  const uri = LocalFileUris.playbackPositions;
  const all = await positions();
  apply(all);
  const text = JSON.stringify(Object.fromEntries(all));
  pendingWrites = pendingWrites.then(() => LocalFileSystem.write(uri, text));
  await pendingWrites;
}

export const PlaybackPositions = {
  async read(fileName: string): Promise<SavedPosition | undefined> {
    return (await positions()).get(fileName);
  },

  save(fileName: string, saved: SavedPosition): Promise<void> {
    return change((all) => {
      all.set(fileName, saved);
      const now = saved.savedAt;
      for (const [name, other] of all)
        if (now - other.savedAt > resumeWindowMillis) all.delete(name);
    });
  },

  forget(fileName: string): Promise<void> {
    return change((all) => void all.delete(fileName));
  },

  /** For tests that start from a fresh documents folder. */
  reset(): void {
    loaded = undefined;
  },
};
