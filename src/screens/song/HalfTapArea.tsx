/*
 * Turns a press into calls of the half callbacks by giving its end point and the window size to a
 * handler, which is made on the first press and disposed on unmount.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import {
  Dimensions,
  Pressable,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { createHalfTapHandler, type HalfTapCallbacks, type HalfTapHandler } from './halfTap';

export interface HalfTapAreaProps extends HalfTapCallbacks {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** Reports which halves of the window a tap inside it ended in. */
export function HalfTapArea({ style, testID, children, ...halves }: HalfTapAreaProps) {
  const callbacks = useRef(halves);
  // Runs after every render, so the long-lived handler calls the latest callbacks.
  useEffect(() => {
    callbacks.current = halves;
  });
  const handler = useRef<HalfTapHandler | undefined>(undefined);
  useEffect(() => () => handler.current?.dispose(), []);
  const onPress = (event: GestureResponderEvent) => {
    handler.current ??= createHalfTapHandler(() => callbacks.current);
    // Page coordinates match the window's halves, not the area's; the size is read per press.
    handler.current.touchEnd(
      event.nativeEvent.pageX,
      event.nativeEvent.pageY,
      Dimensions.get('window'),
    );
  };
  return (
    <Pressable testID={testID} style={style} unstable_pressDelay={0} onPress={onPress}>
      {children}
    </Pressable>
  );
}
