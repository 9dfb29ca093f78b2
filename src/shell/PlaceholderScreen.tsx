import { StyleSheet, Text, View } from 'react-native';
import { useRoute } from '@react-navigation/native';

import { useActiveScreen } from './useActiveScreen';

/** Stands in for a screen that is not built yet: shows its route. */
export function PlaceholderScreen() {
  const route = useRoute();
  useActiveScreen(route.name);
  return (
    <View style={styles.container}>
      <Text style={styles.text} testID="placeholder-route">
        {route.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#232325',
  },
  text: { color: '#e0e0e0', fontSize: 18, fontFamily: 'Roboto' },
});
