// Escape closes the panel on top, one panel a press. A panel over the whole window lies above
// every panel over a screen; among panels of one kind, the one opened last lies on top.
import { useEffect, useRef } from 'react';

import { keyboard } from '@/platform/keyboard';

interface OpenPanel {
  coversScreen: boolean;
  close(): void;
}

const openPanels: OpenPanel[] = [];
let stopListening: (() => void) | undefined;

function closeTopPanel(): boolean {
  const top = openPanels.findLast((panel) => panel.coversScreen) ?? openPanels.at(-1);
  top?.close();
  return top !== undefined;
}

/** While `isOpen`, Escape runs `onClose` when no other open panel lies above this one. */
export function useEscapeToClose(
  isOpen: boolean,
  coversScreen: boolean,
  onClose: (() => void) | undefined,
): void {
  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  });
  // A panel that moves over the whole window is drawn above the others from then on.
  useEffect(() => {
    if (!isOpen) return;
    const panel = { coversScreen, close: () => latestClose.current?.() };
    openPanels.push(panel);
    stopListening ??= keyboard.listenForEscape(closeTopPanel);
    return () => {
      openPanels.splice(openPanels.indexOf(panel), 1);
      if (openPanels.length > 0) return;
      stopListening?.();
      stopListening = undefined;
    };
  }, [isOpen, coversScreen]);
}
