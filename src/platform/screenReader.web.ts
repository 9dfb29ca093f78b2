// Web variant of the screen-reader service; siblings: screenReader.native.ts,
// screenReader.node.ts. Browsers have no call for it: screen readers read out a live region
// when its text changes. The region exists from the start, because one that appears together
// with its first text may go unheard.
import type { ScreenReader } from './screenReader.types';

function createLiveRegion(): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined;
  const region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  // Out of sight, still read.
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body?.appendChild(region);
  return region;
}

const liveRegion = createLiveRegion();

export const screenReader: ScreenReader = {
  // A new text node, so that the same message twice is read twice.
  announce: (message) => liveRegion?.replaceChildren(document.createTextNode(message)),
};
