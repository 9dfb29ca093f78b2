// Screens whose code the web fetches the first time they are shown, or ahead when asked.
import { createElement, lazy, useState, type ComponentType } from 'react';

/**
 * A screen whose code is fetched the first time it is shown (on the web; phones have it in
 * their one bundle). The song list and the song, where readers arrive, come with the app.
 */
export function onDemand<Module>(
  load: () => Promise<Module>,
  pick: (module: Module) => ComponentType,
): OnDemandScreen {
  let screen: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  // A fetch ahead that fails leaves the visit to try again.
  const fetch = () =>
    (loading ??= load().then(
      (module) => (screen = pick(module)),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(() => fetch().then((component) => ({ default: component })));
  // Code that has come draws in the same pass; waiting on it would hold the screen back a turn
  // and more. Each visit keeps the component it began with.
  const Screen = () => createElement(useState(() => screen ?? Lazy)[0]);
  return Object.assign(Screen, { fetchAhead: () => void fetch().catch(() => undefined) });
}

export type OnDemandScreen = ComponentType & { fetchAhead: () => void };
