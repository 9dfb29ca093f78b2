// What the recording controls compute: artist ids and download progress.
export { getArtistId } from '@/content';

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
