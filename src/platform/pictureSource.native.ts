// Native variant of the picture-source adapter; siblings: pictureSource.web.ts, pictureSource.node.ts.
// Image views load file URIs of the document directory as they are.
import type { PictureSourceApi } from './pictureSource.types';

export const pictureSource: PictureSourceApi = {
  displayUri: async (localUri) => localUri,
};
