import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { afterNextFrame } from '@/platform/shared/laterTurns';

// react-native-web passes the style on; React Native's types leave it out.
const invisible = { visibility: 'hidden' } as ViewStyle;

/**
 * A screen that another is laid over turns invisible beneath it, so that neither the keyboard
 * nor a screen reader reaches it. A frame later: the screen above covers it at once, and restyling
 * all it holds belongs outside the tap. Back on top, it shows at once.
 */
export function InvisibleWhileCovered({ children }: { children: ReactNode }) {
  const isCovered = !useIsFocused();
  const [isPastFrame, setPastFrame] = useState(false);
  useEffect(() => {
    if (!isCovered) return;
    const cancel = afterNextFrame(() => setPastFrame(true));
    return () => {
      cancel();
      setPastFrame(false);
    };
  }, [isCovered]);
  return <View style={[styles.fill, isCovered && isPastFrame && invisible]}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
