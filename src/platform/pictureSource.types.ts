// Contract of the picture-source adapter, satisfied by pictureSource.web.ts, pictureSource.native.ts
// and pictureSource.node.ts: turns a picture file of the document directory into an address
// that an image view can load.
export interface PictureSourceApi {
  /** Undefined when the file cannot be read; never throws. */
  displayUri(localUri: string): Promise<string | undefined>;
}
