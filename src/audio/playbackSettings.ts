// The repeat and speed of the player, kept in the settings.
import { SettingsStore } from '@/storage/SettingsStore';

/** The speeds the player offers, slowest first. */
export const playbackRates = [0.75, 1, 1.25, 1.5] as const;

/** The stored speed, or the recording's own when the stored one is not offered. */
export function storedPlaybackRate(): number {
  const rate = SettingsStore.get().audioPlaybackRate;
  return (playbackRates as readonly number[]).includes(rate) ? rate : 1;
}

export function playbackSettings() {
  return { isLooping: SettingsStore.get().isAudioRepeating, rate: storedPlaybackRate() };
}

/** The next speed in the list, back to the slowest after the fastest. */
export function nextPlaybackRate(rate: number): number {
  const index = (playbackRates as readonly number[]).indexOf(rate);
  return playbackRates[(index + 1) % playbackRates.length] ?? 1;
}
