// "Add to songbook…": the reader's songbooks to choose from, and a row that makes a new one
// holding the song.
import { useState } from 'react';
import { View } from 'react-native';

import { MyCollections } from '@/content';
import { BottomPanel, renderTitle, ThemedIcon, ThemedText, Touchable, type GlyphName } from '@/kit';

import { reportOwnChange } from './ownChanges';
import { SongbookNamePanel } from './SongbookNamePanel';

function ChooserRow({
  testID,
  text,
  iconName,
  onPress,
}: {
  testID: string;
  text: string;
  iconName: GlyphName;
  onPress: () => void;
}) {
  return (
    <Touchable
      testID={testID}
      accessibilityLabel={text}
      noHorizontalCenter
      width="100%"
      height={44}
      onPress={onPress}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <ThemedIcon name={iconName} type="highlight" />
        <ThemedText numberOfLines={1} style={{ marginLeft: 10, flexShrink: 1 }}>
          {text}
        </ThemedText>
      </View>
    </Touchable>
  );
}

/**
 * Holds two panels that follow one another: the chooser, opened and closed by the parent, and the
 * naming panel, whose state lives here. The parent has to keep this component mounted after
 * onClose, or the naming panel would vanish with it.
 */
export function AddToSongbook({
  uid,
  open,
  onClose,
}: {
  uid: string;
  open: boolean;
  onClose: () => void;
}) {
  const [isNaming, setNaming] = useState(false);
  const songbooks = MyCollections.get().songbooks;

  // The chooser closes before the change is awaited, so the reader does not wait on storage; the
  // outcome is reported afterwards, whether it succeeded or not.
  const addTo = async (id: string, name: string) => {
    onClose();
    reportOwnChange(await MyCollections.addSong(id, uid), `${uid} is added to “${name}”.`);
  };

  // The answer steers the naming panel: a message means the name was refused and the panel stays
  // open to show it, undefined means it is done. That is why the panel is closed only after the
  // refusal check.
  const create = async (name: string) => {
    const outcome = await MyCollections.createSongbook({ name, songs: [uid] });
    if (outcome.kind === 'refused') return outcome.message;
    setNaming(false);
    reportOwnChange(outcome, `“${name}” is made, with ${uid} in it.`);
    return undefined;
  };

  return (
    <>
      <BottomPanel
        open={open}
        onClose={onClose}
        accessibilityLabel="Add to songbook"
        testID="add-to-songbook"
      >
        {renderTitle('Add to songbook')}
        {songbooks.map((songbook) => (
          <ChooserRow
            key={songbook.id}
            testID={`add-to-songbook-${songbook.id}`}
            text={songbook.name}
            iconName="add-to-list"
            onPress={() => void addTo(songbook.id, songbook.name)}
          />
        ))}
        <ChooserRow
          testID="add-to-songbook-new"
          text="New songbook"
          iconName="add"
          onPress={() => {
            // Closing the chooser does not touch isNaming, so the naming panel can take its place
            // in the same press.
            onClose();
            setNaming(true);
          }}
        />
      </BottomPanel>
      <SongbookNamePanel
        open={isNaming}
        title="New songbook"
        confirmText="Make"
        onConfirm={create}
        onCancel={() => setNaming(false)}
      />
    </>
  );
}
