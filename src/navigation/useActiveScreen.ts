import { useEffect, useReducer } from 'react';

import { ActiveScreens } from './ActiveScreens';

/**
 * Registers the calling screen under `name` when it is first shown. Answers a revision that
 * grows on every `forceUpdate`, so the screen redraws and reads settings and theme afresh.
 */
export function useActiveScreen(name: string): number {
  const [revision, forceUpdate] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    ActiveScreens.add(name, { forceUpdate });
  }, [name]);
  return revision;
}
