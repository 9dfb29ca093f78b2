// Shown on the song screen while no song is open.
import { StyleSheet, View } from 'react-native';

import { Center, ThemedText } from '@/kit';

import { EmblemArt } from './EmblemArt';

// A rendering of the third verse of the Śikṣāṣṭaka.
const quotation = [
  'Humbler than the grass, more patient than a tree,',
  'giving honour to all, ever sing of Hari.',
];
/**
 * Kept apart from the quotation because it is drawn smaller, in the lowlight colour and at the
 * right edge.
 */
const attribution = '– Śrī Caitanya Mahāprabhu, Śikṣāṣṭaka';

/**
 * Each quotation line is its own text element, keyed by its wording, so the lines must differ from
 * one another: a repeated line would give React two children with the same key.
 */
export function EmptySongPlaceholder() {
  return (
    <Center testID="song-placeholder">
      <EmblemArt />
      <View style={styles.quotation}>
        {quotation.map((line) => (
          <ThemedText key={line} type="highlight" fontSize={16} textAlign="center">
            {line}
          </ThemedText>
        ))}
        <ThemedText type="lowlight" fontSize={14} textAlign="right" style={styles.attribution}>
          {attribution}
        </ThemedText>
      </View>
    </Center>
  );
}

const styles = StyleSheet.create({
  quotation: { marginTop: 50, paddingHorizontal: 10 },
  attribution: { marginTop: 10, marginRight: 10 },
});
