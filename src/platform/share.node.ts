// Node variant of the share sheet: there is none; siblings: share.web.ts, share.native.ts.
import type { ShareSheet } from './share.types';

export const shareSheet: ShareSheet = {
  shareMessage: async () => ({ kind: 'failed', error: new Error('No share sheet in Node') }),
};
