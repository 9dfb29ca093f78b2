// The app's own tab bar: five equal buttons, the middle one a circle with the open song's id
// (or the logo), and above them the audio bar while it is open.
import type { ReactNode } from 'react';
import { View } from 'react-native';

import {
  AppLogo,
  AppStatusBar,
  Circle,
  type GlyphName,
  LayoutSizes,
  ThemedIcon,
  ThemedText,
  ThemeService,
  Touchable,
} from '@/kit';

import type { AudioSong } from '@/navigation/AudioContext';
import { NavigationService } from '@/navigation/NavigationService';
import { Routes, TabRoutes } from '@/navigation/Routes';
import { RedrawnParts } from '@/navigation/redraws';
import { useActiveScreen } from '@/navigation/useActiveScreen';
import { withAudioContext, type AudioContextProps } from '@/navigation/withAudioContext';
import { hasUnseenSongs } from '@/screens/songlist/NewSongsNotice';

type TabRoute = (typeof TabRoutes)[number];

const tabButtons: Record<
  Exclude<TabRoute, typeof Routes.Song>,
  { glyph: GlyphName; label: string }
> = {
  [Routes.SongListNavigator]: { glyph: 'book-open-page-variant', label: 'Kirtans' },
  [Routes.CollectionsNavigator]: { glyph: 'ios-folder-open', label: 'Collections' },
  [Routes.AudioNavigator]: { glyph: 'md-musical-notes', label: 'Audio' },
  [Routes.SettingsNavigator]: { glyph: 'ios-settings', label: 'Settings' },
};

const songCircleSize = LayoutSizes.FooterHeight - 5;

export interface AppFooterProps extends AudioContextProps {
  /** Draws the audio bar for a song; its close action and the recording to play are handed in. */
  renderAudioBar?: (song: AudioSong, onClose: () => void, recordingFn?: string) => ReactNode;
}

function isActive(route: TabRoute, currentRoute: string): boolean {
  return (
    route === currentRoute || NavigationService.getChildRouteNames(route).includes(currentRoute)
  );
}

function SongButtonContent({ active, songUid }: { active: boolean; songUid?: string }) {
  const theme = ThemeService.getCurrentTheme();
  return (
    <Circle
      testID="footer-song-circle"
      size={songCircleSize}
      backgroundColor={active ? theme.backgroundTertiary : theme.backgroundSecondary}
      bordered={!active}
    >
      {songUid ? (
        <ThemedText
          type={active ? 'highlight' : 'normal'}
          fontSize={active ? 16 : 14}
          numberOfLines={1}
        >
          {songUid}
        </ThemedText>
      ) : (
        <AppLogo testID="footer-logo" grayScale={!active} />
      )}
    </Circle>
  );
}

const dotSize = 8;

function NewSongsDot() {
  const theme = ThemeService.getCurrentTheme();
  return (
    <View
      testID="footer-new-songs-dot"
      style={{
        position: 'absolute',
        top: 0,
        right: -dotSize / 2,
        width: dotSize,
        height: dotSize,
        borderRadius: dotSize / 2,
        backgroundColor: theme.textHighlight,
      }}
    />
  );
}

export function AppFooterView({ audioContext, renderAudioBar }: AppFooterProps) {
  useActiveScreen(RedrawnParts.AppFooter);
  const theme = ThemeService.getCurrentTheme();
  const currentRoute = NavigationService.getCurrentRouteName();
  const songUid = NavigationService.getRouteParams(Routes.Song)?.songUid || undefined;
  const barSong = audioContext.song;
  const kirtansDot = hasUnseenSongs();
  const showAudioBar = !!barSong && audioContext.audioBarOpen && audioContext.audioExists();

  return (
    <View testID="app-footer">
      {showAudioBar && renderAudioBar ? (
        // A recording asked for makes a new bar, as another song does.
        <View key={`${barSong.uid}/${audioContext.recordingFn ?? ''}`}>
          {renderAudioBar(barSong, () => audioContext.reset(), audioContext.recordingFn)}
        </View>
      ) : null}
      <View
        testID="footer-buttons"
        style={{
          flexDirection: 'row',
          height: LayoutSizes.FooterHeight + AppStatusBar.bottomFooterNotchSpace(),
          paddingBottom: AppStatusBar.bottomFooterNotchSpace(),
          backgroundColor: theme.backgroundSecondary,
        }}
      >
        {TabRoutes.map((route, index) => {
          const active = isActive(route, currentRoute);
          const role = active ? 'highlight' : 'lowlight';
          const button = route === Routes.Song ? undefined : tabButtons[route];
          const dot = kirtansDot && route === Routes.SongListNavigator;
          const label = button?.label ?? (songUid ? `Song ${songUid}` : 'Song');
          return (
            <Touchable
              key={route}
              testID={`footer-tab-${index + 1}`}
              accessibilityLabel={dot ? `${label}, new songs` : label}
              isCurrent={active}
              width="20%"
              height={LayoutSizes.FooterHeight}
              // The song tab keeps its song: navigating without parameters would clear them.
              onPress={() =>
                NavigationService.navigate(
                  route,
                  route === Routes.Song ? NavigationService.getRouteParams(route) : undefined,
                )
              }
            >
              {button ? (
                <>
                  <View>
                    <ThemedIcon name={button.glyph} type={role} />
                    {dot ? <NewSongsDot /> : null}
                  </View>
                  <ThemedText type={role} fontSize={11}>
                    {button.label}
                  </ThemedText>
                </>
              ) : (
                <SongButtonContent active={active} songUid={songUid} />
              )}
            </Touchable>
          );
        })}
      </View>
    </View>
  );
}

export const AppFooter = withAudioContext(AppFooterView);
