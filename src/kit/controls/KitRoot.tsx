import type { ReactNode } from 'react';
import { View } from 'react-native';

import { ToastHost } from './ToastService';

/** The kit's root, around the whole screen tree: it hosts the toasts. */
export function KitRoot({ children }: { children?: ReactNode }) {
  return (
    <View style={{ flex: 1 }}>
      {children}
      <ToastHost />
    </View>
  );
}
