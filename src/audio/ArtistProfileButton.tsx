// The small button beside an artist's name or recording that opens the artist's profile.
import { ThemedIcon, Touchable } from '@/kit';

export function ArtistProfileButton({
  artistName,
  onPress,
  testID,
}: {
  artistName: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Touchable testID={testID} accessibilityLabel={`About ${artistName}`} onPress={onPress}>
      <ThemedIcon name="person" />
    </Touchable>
  );
}
