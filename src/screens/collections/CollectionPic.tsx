// A collection's picture from the picture cache, fetched on first use.
import { DataService, isSafeRelativePath } from '@/content';
import { LocalFileUris } from '@/storage/fileLocations';

import { PicView, type Dimensions, type PicType } from '@/kit/pictures/PicView';
import { useCachedPicture, type CachedPictureKind } from '@/kit/pictures/useCachedPicture';

const collectionPictures: CachedPictureKind = {
  fetch: (path) => DataService.LoadCollectionPic(path),
  localUri: (path) => (isSafeRelativePath(path) ? LocalFileUris.collectionPic(path) : undefined),
  discard: (path) => DataService.DiscardCollectionPic(path),
};

export interface CollectionPicProps {
  /** The picture's path on the server and in the cache. */
  imagePath?: string;
  type: PicType;
  dimensions?: Dimensions;
  square?: boolean;
  noLogoWhileLoading?: boolean;
  testID?: string;
}

export function CollectionPic({
  imagePath,
  type,
  dimensions,
  square,
  noLogoWhileLoading,
  testID = 'collection-pic',
}: CollectionPicProps) {
  const { loading, imageSource, onDecodeError } = useCachedPicture(collectionPictures, imagePath);
  return (
    <PicView
      testID={testID}
      type={type}
      dimensions={dimensions}
      square={square}
      imageSource={imageSource}
      onDecodeError={onDecodeError}
      noLogoWhenEmpty={loading && noLogoWhileLoading}
      modalHeight={512}
    />
  );
}
