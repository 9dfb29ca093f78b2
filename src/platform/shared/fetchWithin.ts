// A fetch whose body is read part by part under the download's limits, shared by the web and
// Node file-system adapters.
import type { DownloadLimits } from '../fileSystem.types';
import { watchRead } from './readLimits';

/** The status of the answer; every part of its body has gone to `onPart`. */
export async function fetchWithin(
  url: string,
  limits: DownloadLimits,
  onPart: (part: Uint8Array) => void,
): Promise<number> {
  const controller = new AbortController();
  const watch = watchRead(limits, () => controller.abort());
  try {
    const response = await fetch(url, { signal: controller.signal });
    const length = response.headers.get('content-length');
    if (length !== null) watch.announced(Number(length));
    const reader = response.body?.getReader();
    for (let part = await reader?.read(); part && !part.done; part = await reader?.read()) {
      watch.received(part.value.byteLength);
      onPart(part.value);
    }
    return response.status;
  } catch (error) {
    controller.abort();
    throw watch.refused ?? error;
  } finally {
    watch.stop();
  }
}
