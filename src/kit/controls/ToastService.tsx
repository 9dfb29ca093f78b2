// Short messages over the screen. `ToastService.show` may be called from anywhere; the host
// that the kit's root draws shows one toast at a time, the newest replacing the one before.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { screenReader } from '@/platform/screenReader';

import { LayoutSizes } from '../layout';
import { ThemeService } from '../theme/ThemeService';
import { ThemedText } from './ThemedText';

export enum ToastType {
  Info = 0,
  Success = 1,
  Error = 2,
}

export interface ToastOptions {
  buttonText?: string;
  position?: 'bottom' | 'top';
  /** In seconds. */
  duration?: number;
}

interface Toast extends ToastOptions {
  id: number;
  type: ToastType;
  text: string;
}

const defaultDurationSeconds = 3;
let nextId = 1;
let listener: ((toast: Toast | undefined) => void) | undefined;

export class ToastService {
  static show(type: ToastType, text: string, options: ToastOptions = {}): void {
    listener?.({ ...options, id: nextId++, type, text });
  }
}

function backgroundOf(type: ToastType): string {
  const theme = ThemeService.getCurrentTheme();
  if (type === ToastType.Success) return theme.success;
  if (type === ToastType.Error) return theme.error;
  return theme.backgroundSecondary;
}

export function ToastHost() {
  const [toast, setToast] = useState<Toast>();
  useEffect(() => {
    listener = setToast;
    return () => {
      if (listener === setToast) listener = undefined;
    };
  }, []);
  useEffect(() => {
    if (!toast) return;
    screenReader.announce(toast.text);
    const timer = setTimeout(
      () => setToast(undefined),
      (toast.duration ?? defaultDurationSeconds) * 1000,
    );
    return () => clearTimeout(timer);
  }, [toast]);

  if (!toast) return null;
  const atTop = toast.position === 'top';
  return (
    <View
      testID="toast"
      pointerEvents="box-none"
      style={[
        styles.toast,
        { backgroundColor: backgroundOf(toast.type) },
        atTop ? { top: LayoutSizes.HeaderHeight + 10 } : { bottom: LayoutSizes.FooterHeight + 10 },
      ]}
    >
      <ThemedText style={styles.text} testID="toast-text">
        {toast.text}
      </ThemedText>
      {toast.buttonText ? (
        <Pressable accessibilityRole="button" onPress={() => setToast(undefined)}>
          <ThemedText style={styles.button}>{toast.buttonText}</ThemedText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  toast: {
    position: 'absolute',
    left: 10,
    right: 10,
    minHeight: 50,
    borderRadius: 15,
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 2000,
    elevation: 2000,
  },
  text: { flex: 1, paddingLeft: 20, paddingVertical: 10 },
  button: { paddingHorizontal: 15, paddingVertical: 10, fontWeight: 'bold' },
});
