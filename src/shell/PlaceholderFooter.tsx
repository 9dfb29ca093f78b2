import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';

import { NavigationService } from './NavigationService';
import { Routes, TabRoutes } from './Routes';

const labels: Record<(typeof TabRoutes)[number], string> = {
  [Routes.SongListNavigator]: 'Kirtans',
  [Routes.CollectionsNavigator]: 'Collections',
  [Routes.Song]: 'Song',
  [Routes.AudioNavigator]: 'Audio',
  [Routes.SettingsNavigator]: 'Settings',
};

/** A plain tab bar until the app footer replaces it. */
export function PlaceholderFooter({ state }: BottomTabBarProps) {
  const focused = state.routes[state.index]?.name;
  return (
    <View style={styles.row}>
      {TabRoutes.map((route, index) => (
        <Pressable
          key={route}
          testID={`footer-tab-${index + 1}`}
          accessibilityRole="button"
          style={styles.button}
          onPress={() => NavigationService.navigate(route)}
        >
          <Text style={[styles.label, route === focused && styles.active]}>{labels[route]}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: 55, backgroundColor: '#2c2c2f' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { color: '#9a9a9a', fontSize: 11, fontFamily: 'Roboto' },
  active: { color: '#f0a050' },
});
