// An artist's portrait from the picture cache, fetched on first use.
import { DataService, isSafeFileName } from '@/content';
import { LocalFileUris } from '@/storage/fileLocations';

import { PicView, type Dimensions, type PicType } from '@/kit/pictures/PicView';
import { useCachedPicture, type CachedPictureKind } from '@/kit/pictures/useCachedPicture';

const artistPictures: CachedPictureKind = {
  fetch: (artistId) => DataService.LoadArtistPic(artistId),
  localUri: (artistId) =>
    isSafeFileName(artistId) ? LocalFileUris.artistPic(artistId) : undefined,
  discard: (artistId) => DataService.DiscardArtistPic(artistId),
};

export interface ArtistPicProps {
  artistId?: string;
  artistName?: string;
  type: PicType;
  dimensions?: Dimensions;
  noLogoWhileLoading?: boolean;
  testID?: string;
}

export function ArtistPic({
  artistId,
  artistName,
  type,
  dimensions,
  noLogoWhileLoading,
  testID = 'artist-pic',
}: ArtistPicProps) {
  const { loading, imageSource, onDecodeError } = useCachedPicture(artistPictures, artistId);
  return (
    <PicView
      testID={testID}
      type={type}
      dimensions={dimensions}
      imageSource={imageSource}
      onDecodeError={onDecodeError}
      noLogoWhenEmpty={loading && noLogoWhileLoading}
      modalHeight={300}
      modalTitle={artistName}
    />
  );
}
