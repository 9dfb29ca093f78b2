// Web variant of the system appearance; siblings: systemAppearance.native.ts,
// systemAppearance.node.ts.
import type { SystemAppearance } from './systemAppearance.types';

const prefers = (scheme: string) =>
  typeof matchMedia === 'function' && matchMedia(`(prefers-color-scheme: ${scheme})`).matches;

export const systemAppearance: SystemAppearance = {
  colorScheme: () => (prefers('dark') ? 'dark' : prefers('light') ? 'light' : null),
};
