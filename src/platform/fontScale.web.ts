// Web variant of the reader's text size; siblings: fontScale.native.ts, fontScale.node.ts.
// The browser's font size setting shows as the root element's font size, 16 px by default.
import { useSyncExternalStore } from 'react';

import type { FontScale } from './fontScale.types';

const standardRootFontSize = 16;

function readScale(): number {
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return size > 0 ? size / standardRootFontSize : 1;
}

let current: number | undefined;
const listeners = new Set<() => void>();
let observer: ResizeObserver | undefined;

// A hidden box one root font size wide tells when the reader changes the size while reading.
function watchRootFontSize(): void {
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  Object.assign(probe.style, {
    position: 'absolute',
    visibility: 'hidden',
    pointerEvents: 'none',
    width: '1rem',
    height: '0',
  });
  document.body.appendChild(probe);
  observer = new ResizeObserver(() => {
    const scale = readScale();
    if (scale === current) return;
    current = scale;
    listeners.forEach((listener) => listener());
  });
  observer.observe(probe);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!observer) watchRootFontSize();
  return () => listeners.delete(listener);
}

function snapshot(): number {
  current ??= readScale();
  return current;
}

export const useFontScale = (() =>
  useSyncExternalStore(subscribe, snapshot, () => 1)) satisfies FontScale['useFontScale'];
