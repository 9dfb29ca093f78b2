// Node variant of the picture-source adapter (tests); siblings: pictureSource.web.ts,
// pictureSource.native.ts. Locations are plain paths, handed on as they are.
import type { PictureSourceApi } from './pictureSource.types';

export const pictureSource: PictureSourceApi = {
  displayUri: async (localUri) => localUri,
};
