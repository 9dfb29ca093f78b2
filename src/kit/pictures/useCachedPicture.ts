import { useEffect, useState } from 'react';

import { pictureSource } from '@/platform/pictureSource';
import { LocalFileSystem } from '@/storage/LocalFileSystem';

/** How one kind of picture is fetched into the cache and where the cached file lies. */
export interface CachedPictureKind {
  /** Makes sure the file is cached if it can be; never fails. */
  fetch(id: string): Promise<void>;
  /** The cached file, or undefined for an id that may not name a file. */
  localUri(id: string): string | undefined;
  /** Removes a cached file that did not decode, so the next fetch downloads it again. */
  discard(id: string): Promise<void>;
}

export interface CachedPicture {
  loading: boolean;
  /** What the picture view shows; none while loading or when there is no picture. */
  imageSource?: string;
  /** For the picture view to call when the file does not decode. */
  onDecodeError?: () => void;
}

async function cachedSource(kind: CachedPictureKind, id: string): Promise<string | undefined> {
  await kind.fetch(id);
  const localUri = kind.localUri(id);
  if (!localUri) return undefined;
  if (!(await LocalFileSystem.exists(localUri)).exists) return undefined;
  return pictureSource.displayUri(localUri);
}

/**
 * The cached picture for `id`, fetched when the id first comes and whenever it changes. Only the
 * load for the id held last may set the picture, so a row reused for another id ends with the
 * other id's picture.
 */
export function useCachedPicture(kind: CachedPictureKind, id: string | undefined): CachedPicture {
  const [loaded, setLoaded] = useState<{ id: string; imageSource?: string }>();
  useEffect(() => {
    if (!id) return;
    let isCurrent = true;
    void cachedSource(kind, id).then((imageSource) => {
      if (isCurrent) setLoaded({ id, imageSource });
    });
    return () => {
      isCurrent = false;
    };
  }, [kind, id]);
  if (!id) return { loading: false };
  if (loaded?.id !== id) return { loading: true };
  return {
    loading: false,
    imageSource: loaded.imageSource,
    onDecodeError: () => void kind.discard(id),
  };
}
