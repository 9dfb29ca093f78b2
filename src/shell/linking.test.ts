import { describe, expect, test } from '@jest/globals';
import {
  getStateFromPath,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import config from '../../app.config';
import { Routes } from '@/navigation/Routes';
import { linking } from './linking';

type State = NavigationState | PartialState<NavigationState>;

/** The innermost route that a state from an address opens, with its parameters. */
function focusedRoute(state: State | undefined): { name?: string; params?: object } {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  if (route?.state) return focusedRoute(route.state as State);
  return { name: route?.name, params: route?.params };
}

/** What a phone does with a link of the app's scheme: the path after the prefix, as the web's. */
function openLink(url: string) {
  const prefix = linking.prefixes.find((each) => url.startsWith(each));
  if (!prefix) return undefined;
  return focusedRoute(getStateFromPath(url.slice(prefix.length), linking.config));
}

describe('links of the app scheme', () => {
  test('the phone builds register the scheme that the link table answers', () => {
    expect(linking.prefixes).toContain(`${config.scheme}://`);
  });

  const screens = Object.values(Routes).filter(
    (route) => route.startsWith('/') && route !== Routes.NotFound,
  );
  // The artist screen's address holds the artist's id as well.
  const addressOf = (route: string) => (route === Routes.Artist ? `${route}/rama-sen` : route);
  test.each(screens)('vantira:/%s opens the screen that the web address opens', (route) => {
    const address = `${addressOf(route)}?songUid=GN2`;
    const link = openLink(`vantira://${address.slice(1)}`);
    expect(link).toEqual(focusedRoute(getStateFromPath(address, linking.config)));
    expect(link).toEqual({
      name: route,
      params:
        route === Routes.Artist ? { artistId: 'rama-sen', songUid: 'GN2' } : { songUid: 'GN2' },
    });
  });

  test('an address of no screen opens the not-found screen', () => {
    expect(openLink('vantira://no/such/screen')?.name).toBe(Routes.NotFound);
  });
});
