// The songs of one of the reader's songbooks while they are being rearranged: each row moves
// its song up or down, or takes it out. Rows here are no buttons, so their controls stand alone.
import { View } from 'react-native';

import { MyCollections, type CollectionNode } from '@/content';
import {
  HorizontalRule,
  ScrollContainer,
  ThemedIcon,
  ThemedText,
  Touchable,
  type GlyphName,
} from '@/kit';
import { UidCircle } from '@/screens/songlist/UidCircle';

import { getCollectionTitle } from './collectionNodes';
import { reportOwnChange } from './ownChanges';

/**
 * The control shows an icon alone, so the label is its only description for a screen reader. The
 * disabled flag both blocks the press and changes the icon's look.
 */
function RowControl({
  testID,
  label,
  iconName,
  disabled,
  onPress,
}: {
  testID: string;
  label: string;
  iconName: GlyphName;
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Touchable testID={testID} accessibilityLabel={label} disabled={disabled} onPress={onPress}>
      <ThemedIcon name={iconName} type={disabled ? 'disabled' : 'normal'} />
    </Touchable>
  );
}

/**
 * Keeps no copy of the order: rows come straight from nodes, and a change appears once the parent
 * passes a new array. The position in nodes decides which arrows work: of three songs, the first
 * cannot go up and the last, at index 2, cannot go down; a single song can do neither.
 */
export function OwnSongbookEditor({
  songbookId,
  nodes,
}: {
  songbookId: string;
  nodes: readonly CollectionNode[];
}) {
  // Songs are addressed by uid and not by index, so a press does not depend on the row's position
  // still being current. No success text is passed for a move, unlike for a removal.
  const move = async (uid: string, step: -1 | 1) =>
    reportOwnChange(await MyCollections.moveSong(songbookId, uid, step));
  const remove = async (uid: string) =>
    reportOwnChange(await MyCollections.removeSong(songbookId, uid), `${uid} is taken out.`);
  return (
    <ScrollContainer testID="songbook-editor">
      {nodes.map((node, at) => (
        <View key={node.uid} testID={`songbook-editor-row-${node.uid}`}>
          <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 }}>
            <UidCircle uid={node.uid} />
            <ThemedText numberOfLines={1} style={{ flex: 1, marginLeft: 10 }}>
              {getCollectionTitle(node)}
            </ThemedText>
            <RowControl
              testID={`songbook-up-${node.uid}`}
              label={`Move ${node.uid} up`}
              iconName="arrow-up"
              disabled={at === 0}
              onPress={() => void move(node.uid, -1)}
            />
            <RowControl
              testID={`songbook-down-${node.uid}`}
              label={`Move ${node.uid} down`}
              iconName="arrow-down"
              disabled={at === nodes.length - 1}
              onPress={() => void move(node.uid, 1)}
            />
            <RowControl
              testID={`songbook-remove-${node.uid}`}
              label={`Take ${node.uid} out`}
              iconName="trash"
              onPress={() => void remove(node.uid)}
            />
          </View>
          <HorizontalRule />
        </View>
      ))}
    </ScrollContainer>
  );
}
