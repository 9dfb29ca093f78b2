// Builds made for the browser tests expose a few services, so a test can change a setting
// or read the navigation state the way a screen would. Other builds drop this code.
import { DataService } from '@/content';
import { SettingsStore } from '@/storage/SettingsStore';

import { ActiveScreens } from '@/navigation/ActiveScreens';
import { NavigationService } from '@/navigation/NavigationService';

export const areTestHooksEnabled = process.env.EXPO_PUBLIC_VANTIRA_TEST_HOOKS === '1';

const testHooks = { SettingsStore, NavigationService, ActiveScreens, DataService };

/** What `globalThis.__vantira` holds in a test build. */
export type TestHooks = typeof testHooks;

export function installTestHooks(): void {
  if (!areTestHooksEnabled) return;
  Object.assign(globalThis, { __vantira: testHooks });
}
