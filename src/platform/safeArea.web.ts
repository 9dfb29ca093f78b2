// Web variant of the window's safe area; siblings: safeArea.native.ts, safeArea.node.ts. The
// provider reads the insets only in an effect after its first draw, which it leaves empty, and
// the screen tree would then draw in an update of its own: read here the way it reads them, the
// tree comes with the root's first draw and the provider's reading changes nothing.
import type { SafeArea } from './safeArea.types';

const sides = ['top', 'right', 'bottom', 'left'] as const;

export const safeArea: SafeArea = {
  windowMetrics() {
    const probe = document.createElement('div');
    probe.style.position = 'fixed';
    probe.style.visibility = 'hidden';
    for (const side of sides)
      probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
    document.body.appendChild(probe);
    const style = getComputedStyle(probe);
    const [top, right, bottom, left] = sides.map(
      (side) => parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0,
    );
    probe.remove();
    const root = document.documentElement;
    return {
      insets: { top, right, bottom, left },
      frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight },
    };
  },
};
