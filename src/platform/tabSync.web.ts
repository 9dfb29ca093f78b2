// Web variant of the tab coordination service; siblings: tabSync.native.ts, tabSync.node.ts.
// Web Locks make the tabs take turns and a broadcast channel carries the announcements;
// a browser without either runs the task at once and stays silent.
import type { TabSync } from './tabSync.types';

const prefix = 'vantira-';
let channel: BroadcastChannel | undefined;

function sharedChannel(): BroadcastChannel | undefined {
  if (!channel && typeof BroadcastChannel !== 'undefined') {
    channel = new BroadcastChannel(`${prefix}stored`);
  }
  return channel;
}

export const tabSync: TabSync = {
  exclusively(name, task) {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    return locks ? locks.request(`${prefix}${name}`, task) : task();
  },
  announce(topic) {
    sharedChannel()?.postMessage(topic);
  },
  listen(listener) {
    const current = sharedChannel();
    if (!current) return () => undefined;
    const onMessage = (event: MessageEvent<unknown>) => {
      if (typeof event.data === 'string') listener(event.data);
    };
    current.addEventListener('message', onMessage);
    return () => current.removeEventListener('message', onMessage);
  },
};
