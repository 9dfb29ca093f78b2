import { createContext, useContext, type ReactNode } from 'react';
import { View } from 'react-native';

import { ToastHost } from './ToastService';

const BackActionContext = createContext<() => void>(() => undefined);

/** What a header's back button does unless the header is told otherwise. */
export const useDefaultBackAction = () => useContext(BackActionContext);

/**
 * The kit's root, around the whole screen tree: it hosts the toasts and gives headers the app's
 * way back, so the kit knows nothing of navigation.
 */
export function KitRoot({ onBack, children }: { onBack: () => void; children?: ReactNode }) {
  return (
    <BackActionContext.Provider value={onBack}>
      <View style={{ flex: 1 }}>
        {children}
        <ToastHost />
      </View>
    </BackActionContext.Provider>
  );
}
