// The navigator tree: five tabs, four of them stacks without headers (screens draw their own).
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { onDemand } from '@/kit';
import { NotFoundScreen } from '@/screens/notfound/NotFoundScreen';

import { AppFooter } from './AppFooter';
import type { AudioSong } from '@/navigation/AudioContext';
import { Routes, StackScreens } from '@/navigation/Routes';
import { isSearchLaidOverList } from '@/navigation/searchOverList';
import { withErrorBoundaries, withErrorBoundary } from './ScreenErrorBoundary';
import { devPages, screenComponents } from './screenComponents';

const Tab = createBottomTabNavigator();
const guardedScreens = withErrorBoundaries(screenComponents);
const GuardedNotFound = withErrorBoundary(Routes.NotFound, NotFoundScreen);
const guardedDevPages = withErrorBoundaries(devPages);

// The web's stack draws a "transparent" screen over the one beneath and leaves that one shown.
const searchOptions = isSearchLaidOverList ? { presentation: 'transparentModal' as const } : {};

function createStack(screens: readonly (keyof typeof screenComponents)[]) {
  const Stack = createNativeStackNavigator();
  return function StackNavigator() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {screens.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={guardedScreens[name]}
            options={name === Routes.SongListSearch ? searchOptions : undefined}
          />
        ))}
      </Stack.Navigator>
    );
  };
}

const SongListStack = createStack(StackScreens[Routes.SongListNavigator]);
const CollectionsStack = createStack(StackScreens[Routes.CollectionsNavigator]);
const AudioStack = createStack(StackScreens[Routes.AudioNavigator]);
const SettingsStack = createStack(StackScreens[Routes.SettingsNavigator]);

// The player, its panel and the slider are fetched on the web when a recording is first played;
// the bar shows once they have come.
const AudioBar = onDemand(
  () => import('@/audio/AudioBar'),
  (module) => module.AudioBar,
  null,
);
const renderAudioBar = (song: AudioSong, onClose: () => void, recordingFn?: string) => (
  <AudioBar song={song} onClose={onClose} playOnOpen={recordingFn} />
);
const renderTabBar = () => <AppFooter renderAudioBar={renderAudioBar} />;

export function TabNavigator() {
  return (
    <Tab.Navigator
      initialRouteName={Routes.Song}
      tabBar={renderTabBar}
      // Back retraces the tabs in the order the reader visited them (the browser's history too).
      backBehavior="history"
      screenOptions={{ headerShown: false }}
    >
      <Tab.Screen name={Routes.SongListNavigator} component={SongListStack} />
      <Tab.Screen name={Routes.CollectionsNavigator} component={CollectionsStack} />
      <Tab.Screen name={Routes.Song} component={guardedScreens[Routes.Song]} />
      <Tab.Screen name={Routes.AudioNavigator} component={AudioStack} />
      <Tab.Screen name={Routes.SettingsNavigator} component={SettingsStack} />
      <Tab.Screen name={Routes.Artist} component={guardedScreens[Routes.Artist]} />
      <Tab.Screen name={Routes.NotFound} component={GuardedNotFound} />
      {Object.entries(guardedDevPages).map(([route, page]) => (
        <Tab.Screen key={route} name={route as never} component={page} />
      ))}
    </Tab.Navigator>
  );
}
