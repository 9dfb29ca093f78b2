// How a panel moves: its entry and exit animations, and the swipe that closes it.
import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  type PanResponderGestureState,
} from 'react-native';

export type PanelAnimationIn = 'fadeIn' | 'fadeInRight' | 'slideInUp' | 'slideInDown' | 'zoomIn';
export type PanelAnimationOut =
  'fadeOut' | 'fadeOutRight' | 'slideOutDown' | 'slideOutUp' | 'zoomOut';
export type SwipeDirection = 'up' | 'down' | 'left' | 'right';

export type AnimatedNumber = Animated.Value | Animated.AnimatedInterpolation<number>;
export type AnimatedTransform = (
  { translateX: AnimatedNumber } | { translateY: AnimatedNumber } | { scale: AnimatedNumber }
)[];

const swipeThreshold = 100;
const slideInDistance = 60;

export const axisOf = (direction: SwipeDirection) =>
  direction === 'up' || direction === 'down' ? 'y' : 'x';
export const signOf = (direction: SwipeDirection) =>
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

export function animationStyle(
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

export interface PanelAnimation {
  progress: Animated.Value;
  /** How far a swipe has moved the panel. */
  drag: Animated.Value;
  animating: boolean;
  /** Whether the panel is drawn: from the start of its entry to the end of its exit. */
  present: boolean;
}

/** Runs the entry or exit animation whenever `isOpen` changes. */
export function usePanelAnimation(
  isOpen: boolean,
  animationInTiming: number,
  animationOutTiming: number,
): PanelAnimation {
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

  return { progress, drag, animating, present };
}

/** A drag in `direction` moves the panel along; past the threshold it closes the panel. */
export function useSwipeToClose(
  direction: SwipeDirection | undefined,
  propagateSwipe: boolean | undefined,
  drag: Animated.Value,
  onClose: (() => void) | undefined,
) {
  return useMemo(() => {
    if (!direction) return undefined;
    const claims = (_: unknown, gesture: PanResponderGestureState) =>
      movesInDirection(direction, gesture);
    return PanResponder.create({
      onMoveShouldSetPanResponder: claims,
      onMoveShouldSetPanResponderCapture: propagateSwipe ? undefined : claims,
      onPanResponderMove: (_, gesture) =>
        drag.setValue(Math.max(0, swipeDistance(direction, gesture)) * signOf(direction)),
      onPanResponderRelease: (_, gesture) => {
        if (swipeDistance(direction, gesture) > swipeThreshold) onClose?.();
        else Animated.spring(drag, { toValue: 0, useNativeDriver: Platform.OS !== 'web' }).start();
      },
      onPanResponderTerminate: () => drag.setValue(0),
    }).panHandlers;
  }, [direction, propagateSwipe, drag, onClose]);
}
