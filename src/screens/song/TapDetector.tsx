/*
 * Wraps its children in one Pressable that feeds short presses to a tap detector and sends long
 * presses straight to their callback. The detector is created on the first press, kept across
 * renders and disposed on unmount.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { createTapDetector, doubleTapWindowMs, type TapDetector as Detector } from './tapDetector';

export interface TapDetectorProps {
  onSingleTap(): void;
  onDoubleTap(): void;
  onLongPress(): void;
  delay?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** Wraps content with single-tap, double-tap and long-press recognition. */
export function TapDetector({
  onSingleTap,
  onDoubleTap,
  onLongPress,
  delay = doubleTapWindowMs,
  style,
  testID,
  children,
}: TapDetectorProps) {
  // The detector reads these when it reports a tap, so the ref is refreshed after each render.
  const callbacks = useRef({ onSingleTap, onDoubleTap });
  useEffect(() => {
    callbacks.current = { onSingleTap, onDoubleTap };
  });
  const detector = useRef<Detector | undefined>(undefined);
  useEffect(() => () => detector.current?.dispose(), []);
  const onPress = () => {
    // The delay is fixed here: a later change of the prop does not reach an existing detector.
    detector.current ??= createTapDetector(() => callbacks.current, delay);
    detector.current.press();
  };
  return (
    <Pressable
      testID={testID}
      style={style}
      onPress={onPress}
      onLongPress={onLongPress}
      // Each press must reach the detector at once, or a quick second tap arrives late.
      unstable_pressDelay={0}
    >
      {children}
    </Pressable>
  );
}
