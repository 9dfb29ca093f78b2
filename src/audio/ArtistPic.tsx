// An artist's portrait from the picture cache, as a round thumbnail or a square image, with
// the app's logo in its place while there is none. Only the load for the artist the view holds
// at its end may set the picture.
import { useEffect, useState } from 'react';
import { Image, View } from 'react-native';

import { DataService, isSafeFileName } from '@/content';
import { AppLogo, LayoutSizes, ThemeService } from '@/kit';
import { LocalFileSystem } from '@/storage/LocalFileSystem';
import { LocalFileUris } from '@/storage/fileLocations';

interface Dimensions {
  width: number;
  height: number;
}

export interface ArtistPicProps {
  artistId: string | undefined;
  artistName?: string;
  type: 'thumbnail' | 'image';
  dimensions?: Dimensions;
  noLogoWhileLoading?: boolean;
  testID?: string;
}

const thumbnailSize = LayoutSizes.PicThumbNailSize;

function useCachedPortrait(artistId: string | undefined) {
  const [loaded, setLoaded] = useState<{ id?: string; source?: string }>({});
  useEffect(() => {
    if (!artistId || !isSafeFileName(artistId)) return;
    let current = true;
    void (async () => {
      await DataService.LoadArtistPic(artistId);
      const uri = LocalFileUris.artistPic(artistId);
      const { exists } = await LocalFileSystem.exists(uri);
      if (current) setLoaded({ id: artistId, source: exists ? uri : undefined });
    })();
    return () => {
      current = false;
    };
  }, [artistId]);
  if (!artistId || !isSafeFileName(artistId)) return { loading: false, source: undefined };
  // A load for another artist may still be on its way; until this one answers, nothing shows.
  return loaded.id === artistId ? { loading: false, source: loaded.source } : { loading: true };
}

export function ArtistPic({
  artistId,
  type,
  dimensions,
  noLogoWhileLoading,
  testID = 'artist-pic',
}: ArtistPicProps) {
  const { loading, source } = useCachedPortrait(artistId);
  // A picture the image view cannot show falls back to the logo like a missing one.
  const [failedSource, setFailedSource] = useState<string>();
  const theme = ThemeService.getCurrentTheme();
  const size = dimensions ?? { width: thumbnailSize, height: thumbnailSize };
  const round = type === 'thumbnail' ? { borderRadius: size.width / 2 } : undefined;
  const picture = source && source !== failedSource ? source : undefined;

  let content = null;
  if (picture) {
    content = (
      <Image
        testID={`${testID}-image`}
        source={{ uri: picture }}
        resizeMode="cover"
        onError={() => setFailedSource(picture)}
        style={[size, round]}
      />
    );
  } else if (!(loading && noLogoWhileLoading)) {
    content = <AppLogo width={size.width} height={size.height} testID={`${testID}-logo`} />;
  }
  return (
    <View
      testID={testID}
      style={[
        { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
        type === 'thumbnail'
          ? {
              width: Math.max(size.width, thumbnailSize),
              height: Math.max(size.height, thumbnailSize),
              borderRadius: thumbnailSize / 2,
              backgroundColor: picture ? undefined : theme.backgroundTertiary,
            }
          : size,
      ]}
    >
      {content}
    </View>
  );
}
