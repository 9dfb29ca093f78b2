// Swipeable pages under a bar of headings (drawn through `TabsView`, which fetches this code on
// the web the first time a screen shows tabs). The owner hears of a page only once the pages
// have come to rest on it, so a swipe there and back reports nothing.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { ThemedText } from '../controls/ThemedText';
import { ThemeService } from '../theme/ThemeService';

export interface TabEntry {
  index: number;
  heading: ReactNode;
  /** The tab's name for screen readers, needed when the heading is not a text. */
  accessibilityLabel?: string;
  content: ReactNode;
}

export interface TabsViewProps {
  activeIndex: number;
  tabs: readonly TabEntry[];
  tabBarPosition?: 'top' | 'bottom';
  tabBarStyle?: StyleProp<ViewStyle>;
  tabBarUnderlineStyle?: StyleProp<ViewStyle>;
  scrollWithoutAnimation?: boolean;
  onTabChange?: (index: number) => void;
  testID?: string;
}

export const tabChangeDelayMs = 300;

type TabRoute = { key: string; index: number };

/** Follows the shown page and reports it once it has stayed for `tabChangeDelayMs`. */
function useSettledPage(activeIndex: number, onTabChange?: (index: number) => void) {
  const [page, setPage] = useState(activeIndex);
  const [followedIndex, setFollowedIndex] = useState(activeIndex);
  const settled = useRef(activeIndex);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const report = useRef(onTabChange);
  useEffect(() => {
    report.current = onTabChange;
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  // The owner moved the pages itself: show its page and take it as settled.
  if (followedIndex !== activeIndex) {
    setFollowedIndex(activeIndex);
    setPage(activeIndex);
  }
  useEffect(() => {
    clearTimeout(timer.current);
    settled.current = activeIndex;
  }, [activeIndex]);

  const pageChanged = (index: number) => {
    setPage(index);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (index === settled.current) return;
      settled.current = index;
      report.current?.(index);
    }, tabChangeDelayMs);
  };
  return [page, pageChanged] as const;
}

export function TabPages({
  activeIndex,
  tabs,
  tabBarPosition = 'top',
  tabBarStyle,
  tabBarUnderlineStyle,
  scrollWithoutAnimation,
  onTabChange,
  testID = 'tabs-view',
}: TabsViewProps) {
  const theme = ThemeService.getCurrentTheme();
  const layout = useWindowDimensions();
  const [page, pageChanged] = useSettledPage(activeIndex, onTabChange);
  const routes: TabRoute[] = tabs.map((tab) => ({ key: String(tab.index), index: tab.index }));
  const tabOf = (route: TabRoute) => tabs.find((tab) => tab.index === route.index);
  const headingOf = (route: TabRoute) => tabOf(route)?.heading;

  // The tabs' background is the bar's: a background on each tab would hide the underline,
  // which the bar draws beneath them.
  const renderTabBar = (
    props: SceneRendererProps & { navigationState: { index: number; routes: TabRoute[] } },
  ) => (
    <TabBar
      {...props}
      testID={`${testID}-bar`}
      style={[
        {
          height: 'auto',
          flexWrap: 'wrap',
          elevation: 0,
          shadowOpacity: 0,
          backgroundColor: theme.backgroundSecondary,
        },
        tabBarStyle,
      ]}
      indicatorStyle={[{ height: 2, backgroundColor: theme.textHighlight }, tabBarUnderlineStyle]}
      activeColor={theme.textHighlight}
      inactiveColor={theme.textNormal}
    />
  );

  return (
    <View testID={testID} style={{ flex: 1 }}>
      <TabView
        navigationState={{ index: Math.min(page, Math.max(0, routes.length - 1)), routes }}
        onIndexChange={pageChanged}
        renderScene={({ route }) => tabOf(route)?.content}
        renderTabBar={renderTabBar}
        tabBarPosition={tabBarPosition}
        animationEnabled={!scrollWithoutAnimation}
        initialLayout={{ width: layout.width }}
        commonOptions={{
          sceneStyle: { flex: 1, backgroundColor: theme.backgroundPrimary },
          label: ({ route, focused }) => {
            const heading = headingOf(route);
            return typeof heading === 'string' ? (
              <ThemedText type={focused ? 'highlight' : 'normal'} numberOfLines={1}>
                {heading}
              </ThemedText>
            ) : (
              heading
            );
          },
        }}
        options={Object.fromEntries(
          routes.map((route) => [
            route.key,
            {
              testID: `${testID}-tab-${route.index}`,
              accessibilityLabel: tabOf(route)?.accessibilityLabel,
            },
          ]),
        )}
      />
    </View>
  );
}
