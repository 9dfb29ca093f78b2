// The root: keeps the splash up through start-up, then draws the screen tree and owns the
// one audio context.
import { startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KitRoot, splashBackground, ThemeScope, ThemeService } from '@/kit';
import { safeArea } from '@/platform/safeArea';
import { splashScreen } from '@/platform/splashScreen';

import splashPicture from '../../assets/splash.png';

import { AudioContext, AudioContextType, type AudioSong } from '@/navigation/AudioContext';
import { documentTitle } from './documentTitle';
import { linking } from './linking';
import { NavigationService } from '@/navigation/NavigationService';
import { watchForNewVersion } from './newVersionNotice';
import { startUp } from './startUp';
import { TabNavigator } from './TabNavigator';
import { installTestHooks } from './testHooks';

// These run when the module loads, before App first renders, so the splash is already held when
// start-up begins.
splashScreen.keepVisible();
installTestHooks();

const goBack = () => NavigationService.goBack();

/** The root's audio context: every recreate or reset publishes a new record. */
function useAudioContext(): AudioContext {
  const [current, setCurrent] = useState<{
    song?: AudioSong;
    audioBarOpen: boolean;
    recordingFn?: string;
  }>({ audioBarOpen: false });
  const onRecreate = useCallback(
    (song: AudioSong | undefined, audioBarOpen: boolean, recordingFn?: string) =>
      setCurrent({ song, audioBarOpen, recordingFn }),
    [],
  );
  return useMemo(
    () => new AudioContext(current.song, current.audioBarOpen, onRecreate, current.recordingFn),
    [current, onRecreate],
  );
}

export function App() {
  const navigationRef = useNavigationContainerRef();
  const [loadingResources, setLoadingResources] = useState(true);
  const audioContext = useAudioContext();
  const [windowMetrics] = useState(safeArea.windowMetrics);

  useEffect(() => {
    // Drawn as a transition, the screen tree renders in slices with turns for input between
    // them; only its commit is one task.
    void startUp().finally(() => startTransition(() => setLoadingResources(false)));
  }, []);

  useEffect(() => {
    if (loadingResources) return;
    splashScreen.hide();
    // Only once the toasts have a host to show the notice of a new version.
    watchForNewVersion();
  }, [loadingResources]);

  // The navigation service always holds the live container.
  useEffect(() => {
    NavigationService.init(navigationRef);
  });

  if (loadingResources) {
    return (
      <View style={styles.splash} testID="splash">
        <Image source={splashPicture} resizeMode="center" />
      </View>
    );
  }

  return (
    <SafeAreaProvider initialMetrics={windowMetrics}>
      <ThemeScope variables={ThemeService.getThemeVariables()}>
        <AudioContextType.Provider value={audioContext}>
          <KitRoot onBack={goBack}>
            <NavigationContainer
              ref={navigationRef}
              linking={linking}
              documentTitle={{ formatter: documentTitle }}
            >
              <TabNavigator />
            </NavigationContainer>
          </KitRoot>
        </AudioContextType.Provider>
      </ThemeScope>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  splash: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: splashBackground,
  },
});
