// The audio tab's first screen: one entry leading to the downloads manager.
import { View } from 'react-native';

import { Header, HorizontalRule, ScreenContainer, ThemedIcon, ThemedText, Touchable } from '@/kit';
import { NavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { useActiveScreen } from '@/navigation/useActiveScreen';

/**
 * Holds no state and loads nothing. Pressing the row asks NavigationService for
 * Routes.AudioDownloads, the same route that DownloadsView reports as its own active screen, so
 * the two must stay in step.
 */
export function AudioScreen() {
  // Runs on every render, ahead of the JSX, as a hook must. It passes this tab's route, not that
  // of the downloads manager.
  useActiveScreen(Routes.Audio);
  return (
    <ScreenContainer testID="audio-screen">
      <Header title="Audio" />
      <View style={{ marginHorizontal: 15 }}>
        <Touchable
          testID="audio-manage-downloads"
          accessibilityLabel="Manage downloads"
          width="100%"
          height={50}
          row
          noHorizontalCenter
          onPress={() => NavigationService.navigate(Routes.AudioDownloads)}
        >
          <ThemedIcon name="md-cloud-download" type="highlight" />
          <ThemedText fontSize={16} style={{ marginLeft: 10 }}>
            Manage downloads
          </ThemedText>
        </Touchable>
        <HorizontalRule noMargin />
      </View>
    </ScreenContainer>
  );
}
