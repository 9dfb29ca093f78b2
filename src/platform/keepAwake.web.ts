// Web variant of the keep-awake service; siblings: keepAwake.native.ts, keepAwake.node.ts.
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwake } from './keepAwake.types';

// The browser drops a wake lock whenever the page is hidden, so each active tag asks again
// when the page is shown.
const activeTags = new Set<string>();

const request = (tag: string) => void activateKeepAwakeAsync(tag).catch(() => undefined);

if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') activeTags.forEach(request);
  });
}

export const keepAwake: KeepAwake = {
  activate(tag) {
    activeTags.add(tag);
    request(tag);
  },
  deactivate(tag) {
    activeTags.delete(tag);
    void deactivateKeepAwake(tag).catch(() => undefined);
  },
};
