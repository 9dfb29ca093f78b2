// What the recording controls compute: artist ids and download progress.

/** The artist id of a recording: its uid up to the first hyphen. */
export function getArtistId(uid: string): string {
  const cut = uid.indexOf('-');
  return cut < 0 ? uid : uid.slice(0, cut);
}

/** Whole per cent written, halves rounding up; 0 while the size to expect is unknown. */
export function downloadPercent(written?: number, expected?: number): number {
  if (written === undefined || !expected || expected < 0) return 0;
  return Math.floor((100 * written) / expected + 0.5);
}

const minimumRingPercent = 5;

/** The filled share of the progress ring, never less than a sliver so it reads as started. */
export function ringFraction(percent: number): number {
  return Math.min(100, Math.max(percent, minimumRingPercent)) / 100;
}
