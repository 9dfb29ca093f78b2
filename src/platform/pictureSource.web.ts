// Web variant of the picture-source adapter; siblings: pictureSource.native.ts,
// pictureSource.node.ts. Files of the private file system have no address of their own, so each
// picture gets an object URL, kept while the file stays the same.
import { fileAt } from './shared/originPrivateFiles';
import type { PictureSourceApi } from './pictureSource.types';

const shown = new Map<string, { stamp: string; url: string }>();

export const pictureSource: PictureSourceApi = {
  async displayUri(localUri) {
    try {
      const file = await fileAt(localUri);
      const stamp = `${file.lastModified}:${file.size}`;
      const known = shown.get(localUri);
      if (known?.stamp === stamp) return known.url;
      if (known) URL.revokeObjectURL(known.url);
      const url = URL.createObjectURL(file);
      shown.set(localUri, { stamp, url });
      return url;
    } catch {
      return undefined;
    }
  },
};
