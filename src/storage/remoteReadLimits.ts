// The deadlines and the size cap of each kind of read from the content server, from the build
// settings. A module-level record like the server's address, so tests can set shorter ones.
import { buildSettings } from '@/platform/buildSettings';
import type { DownloadLimits } from '@/platform/fileSystem.types';

const settings = buildSettings.remoteReads;

const within = (totalMs: number): DownloadLimits => ({
  connectMs: settings.connectTimeoutMs,
  idleMs: settings.idleTimeoutMs,
  totalMs,
});

export const RemoteReadLimits: Record<
  'digest' | 'delta' | 'picture' | 'artists' | 'recording',
  DownloadLimits
> = {
  digest: within(settings.digestTimeoutMs),
  delta: { ...within(settings.deltaTimeoutMs), maxBytes: settings.deltaMaxBytes },
  picture: within(settings.pictureTimeoutMs),
  // The artists file is small and fetched like a picture.
  artists: { ...within(settings.pictureTimeoutMs), maxBytes: settings.artistsMaxBytes },
  recording: within(settings.recordingTimeoutMs),
};
