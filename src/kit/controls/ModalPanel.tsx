// A panel over the screen (or over its parent) with a backdrop, entry and exit animations,
// closing by backdrop, back button, Escape or swipe. Its content stays hidden while it animates.
import { useEffect, useRef, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ThemeService } from '../theme/ThemeService';
import { AppStatusBar } from './AppStatusBar';
import { useEscapeToClose } from './escapeToClose';
import {
  animationStyle,
  axisOf,
  usePanelAnimation,
  useSwipeToClose,
  type AnimatedTransform,
  type PanelAnimationIn,
  type PanelAnimationOut,
  type SwipeDirection,
} from './panelMotion';

export type { PanelAnimationIn, PanelAnimationOut, SwipeDirection } from './panelMotion';

export interface ModalPanelProps {
  isOpen: boolean;
  onClose?: () => void;
  /** "coverScreen" lays the panel over the whole window, "coverParent" over its parent. */
  mode?: 'coverParent' | 'coverScreen';
  backdrop?: boolean;
  /** The backdrop still catches taps but shows no colour. */
  transparentBackdrop?: boolean;
  animationIn?: PanelAnimationIn;
  animationOut?: PanelAnimationOut;
  animationInTiming?: number;
  animationOutTiming?: number;
  swipeDirection?: SwipeDirection;
  /** Lets scrolling content inside the panel take the drag first. */
  propagateSwipe?: boolean;
  height?: DimensionValue;
  width?: DimensionValue;
  top?: DimensionValue;
  bottom?: DimensionValue;
  left?: DimensionValue;
  right?: DimensionValue;
  margin?: DimensionValue;
  padding?: DimensionValue;
  noRoundedCorners?: boolean;
  roundedBottomCorners?: boolean;
  primaryBackground?: boolean;
  /** The panel's name, which screen readers say on entering it. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

const cornerRadius = 15;
const backdropOpacity = 0.5;

/**
 * What closes a panel besides its own controls: the system back action, Escape, and being
 * taken off the screen while open, which still tells the owner that it closed.
 */
function useClosingSignals(
  isOpen: boolean,
  mode: ModalPanelProps['mode'],
  onClose: (() => void) | undefined,
): void {
  // A full-screen panel hears the back action through the modal layer.
  useEffect(() => {
    if (!isOpen || mode === 'coverScreen') return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose?.();
      return true;
    });
    return () => subscription.remove();
  }, [isOpen, mode, onClose]);

  useEscapeToClose(isOpen, mode === 'coverScreen', onClose);

  const latest = useRef({ isOpen, onClose });
  useEffect(() => {
    latest.current = { isOpen, onClose };
  });
  useEffect(
    () => () => {
      if (latest.current.isOpen) latest.current.onClose?.();
    },
    [],
  );
}

export function ModalPanel({
  isOpen,
  onClose,
  mode = 'coverParent',
  backdrop = true,
  transparentBackdrop,
  animationIn = 'slideInUp',
  animationOut = 'slideOutDown',
  animationInTiming = 300,
  animationOutTiming = 300,
  swipeDirection,
  propagateSwipe,
  height,
  width,
  top,
  bottom,
  left,
  right,
  margin = 0,
  padding = 0,
  noRoundedCorners,
  roundedBottomCorners,
  primaryBackground,
  accessibilityLabel,
  style,
  testID,
  children,
}: ModalPanelProps) {
  const theme = ThemeService.getCurrentTheme();
  const windowHeight = useWindowDimensions().height;
  const { progress, drag, animating, present } = usePanelAnimation(
    isOpen,
    animationInTiming,
    animationOutTiming,
  );

  useClosingSignals(isOpen, mode, onClose);

  const panHandlers = useSwipeToClose(swipeDirection, propagateSwipe, drag, onClose);

  if (!present) return null;

  const horizontal =
    width === undefined
      ? { left: left ?? 0, right: right ?? 0 }
      : { left: left ?? (right === undefined ? 0 : undefined), right };
  const dragTransform: AnimatedTransform = swipeDirection
    ? [axisOf(swipeDirection) === 'y' ? { translateY: drag } : { translateX: drag }]
    : [];
  const motion = animationStyle(isOpen ? animationIn : animationOut, progress, windowHeight);
  const topRadius = noRoundedCorners ? 0 : cornerRadius;
  const bottomRadius = roundedBottomCorners ? cornerRadius : 0;

  const panel = (
    <View
      style={[StyleSheet.absoluteFill, styles.layer]}
      pointerEvents="box-none"
      testID={testID && `${testID}-layer`}
    >
      {backdrop && isOpen ? (
        <Pressable
          testID={testID && `${testID}-backdrop`}
          role="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={[
            StyleSheet.absoluteFill,
            {
              backgroundColor: transparentBackdrop ? 'transparent' : theme.modalBackdrop,
              opacity: transparentBackdrop ? 1 : backdropOpacity,
            },
          ]}
        />
      ) : null}
      <Animated.View
        testID={testID}
        // Over the whole screen the modal layer is the dialog.
        role={mode === 'coverScreen' ? undefined : 'dialog'}
        aria-label={mode === 'coverScreen' ? undefined : accessibilityLabel}
        {...panHandlers}
        style={[
          {
            position: 'absolute',
            ...horizontal,
            top,
            bottom,
            height,
            width,
            margin,
            padding,
            overflow: 'hidden',
            backgroundColor: primaryBackground
              ? theme.backgroundPrimary
              : theme.backgroundSecondary,
            borderTopLeftRadius: topRadius,
            borderTopRightRadius: topRadius,
            borderBottomLeftRadius: bottomRadius,
            borderBottomRightRadius: bottomRadius,
          },
          style,
          { opacity: motion.opacity, transform: [...motion.transform, ...dragTransform] },
        ]}
      >
        {animating ? null : children}
      </Animated.View>
    </View>
  );

  if (mode !== 'coverScreen') return panel;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={onClose}
      statusBarTranslucent
      aria-label={accessibilityLabel}
    >
      <View
        style={[StyleSheet.absoluteFill, Platform.OS === 'ios' && { top: AppStatusBar.height() }]}
        pointerEvents="box-none"
      >
        {panel}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: 1000, elevation: 1000 },
});
