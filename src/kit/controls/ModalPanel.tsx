// A panel over the screen (or over its parent) with a backdrop, entry and exit animations,
// closing by backdrop, back button, Escape or swipe. Its content stays hidden while it animates.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type DimensionValue,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ThemeService } from '../theme/ThemeService';
import { AppStatusBar } from './AppStatusBar';
import { useEscapeToClose } from './escapeToClose';

export type PanelAnimationIn = 'fadeIn' | 'fadeInRight' | 'slideInUp' | 'slideInDown' | 'zoomIn';
export type PanelAnimationOut =
  'fadeOut' | 'fadeOutRight' | 'slideOutDown' | 'slideOutUp' | 'zoomOut';
export type SwipeDirection = 'up' | 'down' | 'left' | 'right';

type AnimatedNumber = Animated.Value | Animated.AnimatedInterpolation<number>;
type AnimatedTransform = (
  { translateX: AnimatedNumber } | { translateY: AnimatedNumber } | { scale: AnimatedNumber }
)[];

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
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

const cornerRadius = 15;
const backdropOpacity = 0.5;
const swipeThreshold = 100;
const slideInDistance = 60;

const axisOf = (direction: SwipeDirection) =>
  direction === 'up' || direction === 'down' ? 'y' : 'x';
const signOf = (direction: SwipeDirection) =>
  direction === 'down' || direction === 'right' ? 1 : -1;

/** How far a drag has gone in the swipe direction (negative: the other way). */
function swipeDistance(direction: SwipeDirection, gesture: PanResponderGestureState): number {
  return (axisOf(direction) === 'y' ? gesture.dy : gesture.dx) * signOf(direction);
}

function movesInDirection(direction: SwipeDirection, gesture: PanResponderGestureState): boolean {
  const along = Math.abs(axisOf(direction) === 'y' ? gesture.dy : gesture.dx);
  const across = Math.abs(axisOf(direction) === 'y' ? gesture.dx : gesture.dy);
  return swipeDistance(direction, gesture) > 10 && along > across;
}

function animationStyle(
  kind: PanelAnimationIn | PanelAnimationOut,
  progress: Animated.Value,
  windowHeight: number,
): { opacity?: AnimatedNumber; transform: AnimatedTransform } {
  const from = (distance: number) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [distance, 0] });
  switch (kind) {
    case 'fadeInRight':
    case 'fadeOutRight':
      return { opacity: progress, transform: [{ translateX: from(slideInDistance) }] };
    case 'slideInUp':
    case 'slideOutDown':
      return { transform: [{ translateY: from(windowHeight) }] };
    case 'slideInDown':
    case 'slideOutUp':
      return { transform: [{ translateY: from(-windowHeight) }] };
    case 'zoomIn':
    case 'zoomOut':
      return {
        opacity: progress,
        transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }) }],
      };
    default:
      return { opacity: progress, transform: [] };
  }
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
  style,
  testID,
  children,
}: ModalPanelProps) {
  const theme = ThemeService.getCurrentTheme();
  const windowHeight = useWindowDimensions().height;
  const [progress] = useState(() => new Animated.Value(isOpen ? 1 : 0));
  const [drag] = useState(() => new Animated.Value(0));
  // The open state the animation heads for, whether one runs, and whether the panel is drawn.
  const [target, setTarget] = useState(isOpen);
  const [animating, setAnimating] = useState(false);
  const [present, setPresent] = useState(isOpen);
  if (target !== isOpen) {
    setTarget(isOpen);
    setAnimating(true);
    if (isOpen) setPresent(true);
  }

  useEffect(() => {
    if (!animating) return;
    const animation = Animated.timing(progress, {
      toValue: isOpen ? 1 : 0,
      duration: isOpen ? animationInTiming : animationOutTiming,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (!finished) return;
      setAnimating(false);
      if (!isOpen) {
        setPresent(false);
        drag.setValue(0);
      }
    });
    return () => animation.stop();
  }, [animating, isOpen, progress, drag, animationInTiming, animationOutTiming]);

  // The system back action closes a panel that covers only its parent; a full-screen panel
  // hears it through the modal layer.
  useEffect(() => {
    if (!isOpen || mode === 'coverScreen') return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose?.();
      return true;
    });
    return () => subscription.remove();
  }, [isOpen, mode, onClose]);

  useEscapeToClose(isOpen, mode === 'coverScreen', onClose);

  // A panel taken off the screen while open still tells its owner that it closed.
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

  const panHandlers = useMemo(() => {
    if (!swipeDirection) return undefined;
    const claims = (_: unknown, gesture: PanResponderGestureState) =>
      movesInDirection(swipeDirection, gesture);
    return PanResponder.create({
      onMoveShouldSetPanResponder: claims,
      onMoveShouldSetPanResponderCapture: propagateSwipe ? undefined : claims,
      onPanResponderMove: (_, gesture) =>
        drag.setValue(Math.max(0, swipeDistance(swipeDirection, gesture)) * signOf(swipeDirection)),
      onPanResponderRelease: (_, gesture) => {
        if (swipeDistance(swipeDirection, gesture) > swipeThreshold) onClose?.();
        else Animated.spring(drag, { toValue: 0, useNativeDriver: Platform.OS !== 'web' }).start();
      },
      onPanResponderTerminate: () => drag.setValue(0),
    }).panHandlers;
  }, [swipeDirection, propagateSwipe, drag, onClose]);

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
    <Modal transparent visible animationType="none" onRequestClose={onClose} statusBarTranslucent>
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
