// The app's own tab bar: five equal buttons, the middle one a circle with the open song's id
// (or the logo), and above them the audio bar while it is open.
import { memo, type ReactNode } from 'react';
import { View } from 'react-native';

import {
  AppLogo,
  AppStatusBar,
  Circle,
  type GlyphName,
  LayoutSizes,
  type Theme,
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
  /**
   * The route of the tab shown, from the tab navigator's own state: it holds it from its first
   * draw, where the container answers only once it is ready.
   */
  activeTab: string;
  /** Draws the audio bar for a song; its close action and the recording to play are handed in. */
  renderAudioBar?: (song: AudioSong, onClose: () => void, recordingFn?: string) => ReactNode;
}

function SongButtonContent({
  active,
  songUid,
  theme,
}: {
  active: boolean;
  songUid?: string;
  theme: Readonly<Theme>;
}) {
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

function NewSongsDot({ color }: { color: string }) {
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
        backgroundColor: color,
      }}
    />
  );
}

interface FooterTabProps {
  route: TabRoute;
  index: number;
  active: boolean;
  dot: boolean;
  songUid?: string;
  /** Handed in so that a new theme redraws the button. */
  theme: Readonly<Theme>;
}

// A move inside a tab's stack redraws the footer; a button redraws only when what it shows changes.
const FooterTab = memo(function FooterTab({
  route,
  index,
  active,
  dot,
  songUid,
  theme,
}: FooterTabProps) {
  const role = active ? 'highlight' : 'lowlight';
  const button = route === Routes.Song ? undefined : tabButtons[route];
  const label = button?.label ?? (songUid ? `Song ${songUid}` : 'Song');
  return (
    <Touchable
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
            {dot ? <NewSongsDot color={theme.textHighlight} /> : null}
          </View>
          <ThemedText type={role} fontSize={11}>
            {button.label}
          </ThemedText>
        </>
      ) : (
        <SongButtonContent active={active} songUid={songUid} theme={theme} />
      )}
    </Touchable>
  );
});

export function AppFooterView({ audioContext, activeTab, renderAudioBar }: AppFooterProps) {
  useActiveScreen(RedrawnParts.AppFooter);
  const theme = ThemeService.getCurrentTheme();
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
        {TabRoutes.map((route, index) => (
          <FooterTab
            key={route}
            route={route}
            index={index}
            active={route === activeTab}
            dot={kirtansDot && route === Routes.SongListNavigator}
            songUid={route === Routes.Song ? songUid : undefined}
            theme={theme}
          />
        ))}
      </View>
    </View>
  );
}

export const AppFooter = withAudioContext(AppFooterView);
