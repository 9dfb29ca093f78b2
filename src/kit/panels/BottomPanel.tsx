import type { ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { HorizontalRule } from '../controls/layoutBoxes';
import { ModalPanel } from '../controls/ModalPanel';
import { ThemedText } from '../controls/ThemedText';
import { ThemeService } from '../theme/ThemeService';

/**
 * A panel at the bottom of the screen, closed by swiping it down or tapping beside it.
 * `overWindow` lays it over the whole window, above full-window layers opened before it.
 */
export function BottomPanel({
  open,
  onClose,
  overWindow,
  testID = 'bottom-panel',
  children,
}: {
  open: boolean;
  onClose?: () => void;
  overWindow?: boolean;
  testID?: string;
  children?: ReactNode;
}) {
  const theme = ThemeService.getCurrentTheme();
  const windowWidth = useWindowDimensions().width;
  return (
    <ModalPanel
      testID={testID}
      isOpen={open}
      onClose={onClose}
      mode={overWindow ? 'coverScreen' : 'coverParent'}
      bottom={0}
      swipeDirection="down"
      style={{ backgroundColor: 'transparent' }}
    >
      <View
        style={{
          width: windowWidth,
          paddingHorizontal: 15,
          paddingBottom: 15,
          borderTopLeftRadius: 15,
          borderTopRightRadius: 15,
          backgroundColor: theme.backgroundSecondary,
        }}
      >
        <View style={{ height: 16, alignItems: 'center', justifyContent: 'center' }}>
          <View
            testID={`${testID}-handle`}
            style={{
              width: 30,
              height: 6,
              borderRadius: 10,
              backgroundColor: theme.controlLowlight,
            }}
          />
        </View>
        {children}
      </View>
      <HorizontalRule noMargin />
    </ModalPanel>
  );
}

/** The title block of a bottom panel, with a rule above it when asked. */
export function renderTitle(title: string, withRule?: boolean, margin?: number): ReactNode {
  return (
    <View style={{ marginBottom: 5 }}>
      {withRule ? <HorizontalRule marginTop={margin} marginBottom={margin} /> : null}
      <ThemedText>{title}</ThemedText>
    </View>
  );
}
