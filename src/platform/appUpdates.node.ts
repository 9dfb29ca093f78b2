// Node variant of the app-updates service: tests and tools install no app; siblings:
// appUpdates.web.ts, appUpdates.native.ts.
import type { AppUpdates } from './appUpdates.types';

export const appUpdates: AppUpdates = {
  start: async () => undefined,
};
