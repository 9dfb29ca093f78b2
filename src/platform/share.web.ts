// Web variant of the share sheet; siblings: share.native.ts, share.node.ts.
import type { ShareOutcome, ShareSheet } from './share.types';

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

async function shareThroughBrowser(message: string): Promise<ShareOutcome | undefined> {
  const data = { text: message };
  if (typeof navigator.share !== 'function' || navigator.canShare?.(data) === false) {
    return undefined;
  }
  try {
    await navigator.share(data);
    return { kind: 'shared' };
  } catch (error) {
    // A refused sheet (no permission, say) still leaves the clipboard.
    return isAbort(error) ? { kind: 'dismissed' } : undefined;
  }
}

export const shareSheet: ShareSheet = {
  async shareMessage(message) {
    const outcome = await shareThroughBrowser(message);
    if (outcome) return outcome;
    try {
      await navigator.clipboard.writeText(message);
      return { kind: 'copied' };
    } catch (error) {
      return { kind: 'failed', error };
    }
  },
};
