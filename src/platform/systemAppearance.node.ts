// Node variant of the system appearance: there is no system theme; siblings:
// systemAppearance.web.ts, systemAppearance.native.ts.
import type { SystemAppearance } from './systemAppearance.types';

export const systemAppearance: SystemAppearance = {
  colorScheme: () => null,
};
