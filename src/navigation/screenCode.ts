// The code of the screens that the web fetches when first shown. The shell says how each route's
// code is fetched; a screen that knows where the reader goes next asks for it ahead.
const fetches = new Map<string, () => void>();

export const ScreenCode = {
  offer(route: string, fetchAhead: () => void): void {
    fetches.set(route, fetchAhead);
  },

  /** Fetches the route's code now, unless it has come or is on its way. */
  fetchAhead(route: string): void {
    fetches.get(route)?.();
  },
};
