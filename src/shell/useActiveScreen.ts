import { useEffect, useReducer, useRef } from 'react';

import { ActiveScreens, type ActiveScreen } from './ActiveScreens';

/**
 * Registers the calling screen under `name` when it is first shown. Answers a revision that
 * grows on every `forceUpdate`, so the screen redraws and reads settings and theme afresh.
 */
export function useActiveScreen(
  name: string,
  actions: Omit<ActiveScreen, 'forceUpdate'> = {},
): number {
  const [revision, forceUpdate] = useReducer((n: number) => n + 1, 0);
  const latestActions = useRef(actions);
  useEffect(() => {
    latestActions.current = actions;
  });
  useEffect(() => {
    ActiveScreens.add(name, {
      forceUpdate,
      loadSong: () => latestActions.current.loadSong?.(),
    });
  }, [name]);
  return revision;
}
