// Phone variant of the app-updates service: the stores update the app; siblings:
// appUpdates.web.ts, appUpdates.node.ts.
import type { AppUpdates } from './appUpdates.types';

export const appUpdates: AppUpdates = {
  start: async () => undefined,
};
