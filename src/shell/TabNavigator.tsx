// The navigator tree: five tabs, four of them stacks without headers (screens draw their own).
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { Platform } from 'react-native';

import { onDemand } from '@/kit';
import { NotFoundScreen } from '@/screens/notfound/NotFoundScreen';

import { AppFooter } from './AppFooter';
import { InvisibleWhileCovered } from './InvisibleWhileCovered';
import type { AudioSong } from '@/navigation/AudioContext';
import { Routes, StackScreens } from '@/navigation/Routes';
import { withErrorBoundaries, withErrorBoundary } from './ScreenErrorBoundary';
import { devPages, screenComponents } from './screenComponents';

const Tab = createBottomTabNavigator();
const guardedScreens = withErrorBoundaries(screenComponents);
const GuardedNotFound = withErrorBoundary(Routes.NotFound, NotFoundScreen);
const guardedDevPages = withErrorBoundaries(devPages);

type ScreenName = keyof typeof screenComponents;
interface ScreenProps {
  options?: NativeStackNavigationOptions;
  layout?: (props: { children: ReactElement }) => ReactElement;
}

const invisibleWhileCovered = ({ children }: { children: ReactElement }) => (
  <InvisibleWhileCovered>{children}</InvisibleWhileCovered>
);

// A phone's stack keeps a screen that another covers laid out. The web's hides it (display: none),
// and hidden, the song list would measure its rows as empty and draw ever more of them: there the
// search screen is "transparent", which leaves the list shown beneath it, and the list turns
// invisible itself.
const laidOverScreens: Partial<Record<ScreenName, ScreenProps>> =
  Platform.OS === 'web'
    ? {
        [Routes.SongList]: { layout: invisibleWhileCovered },
        [Routes.SongListSearch]: { options: { presentation: 'transparentModal' } },
      }
    : {};

function createStack(screens: readonly ScreenName[]) {
  const Stack = createNativeStackNavigator();
  return function StackNavigator() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {screens.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={guardedScreens[name]}
            {...laidOverScreens[name]}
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
const renderTabBar = ({ state }: BottomTabBarProps) => (
  <AppFooter activeTab={state.routes[state.index].name} renderAudioBar={renderAudioBar} />
);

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
