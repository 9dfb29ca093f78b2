// Node variant of the keep-awake service: there is no display; siblings: keepAwake.web.ts,
// keepAwake.native.ts.
import type { KeepAwake } from './keepAwake.types';

export const keepAwake: KeepAwake = {
  activate: () => undefined,
  deactivate: () => undefined,
};
