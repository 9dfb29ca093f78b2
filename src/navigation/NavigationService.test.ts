import { describe, expect, jest, test } from '@jest/globals';

import { fakeNavigator } from '../../test/fakeNavigator';
import { ActiveScreens } from './ActiveScreens';
import { NavigationService } from './NavigationService';
import { Routes } from './Routes';

describe('NavigationService before the container is ready', () => {
  test('every operation answers its neutral value', () => {
    NavigationService.init(undefined);
    expect(() => NavigationService.navigate(Routes.Song, { songUid: 'GN2' })).not.toThrow();
    expect(() => NavigationService.goBack()).not.toThrow();
    expect(NavigationService.getCurrentRoute()).toBeUndefined();
    expect(NavigationService.getCurrentRouteName()).toBe(Routes.Song);
    expect(NavigationService.getAllOpenRoutes()).toEqual([]);
    expect(NavigationService.getRouteParams(Routes.Song)).toBeUndefined();
  });
});

describe('NavigationService over a nested state', () => {
  const state = {
    index: 1,
    routes: [
      {
        key: 'a',
        name: 'SongListTab',
        state: {
          index: 1,
          routes: [
            { key: 'b', name: 'SongList' },
            { key: 'c', name: 'SongListSearch' },
          ],
        },
      },
      {
        key: 'd',
        name: 'SongTab',
        state: { index: 0, routes: [{ key: 'e', name: 'Song', params: { songUid: 'A1' } }] },
      },
    ],
  };
  const container = fakeNavigator(state);

  test('answers the focused route, every open route and params', () => {
    NavigationService.init(container as never);
    expect(NavigationService.getCurrentRouteName()).toBe('Song');
    expect(NavigationService.getAllOpenRoutes().map((route) => route.name)).toEqual([
      'SongListTab',
      'SongList',
      'SongListSearch',
      'SongTab',
      'Song',
    ]);
    expect(NavigationService.getRouteParams('Song')).toEqual({ songUid: 'A1' });
    NavigationService.goBack();
    expect(container.goBack).not.toHaveBeenCalled();
    NavigationService.init(undefined);
  });
});

describe('ActiveScreens', () => {
  test('an unregistered name answers a screen whose calls do nothing', () => {
    expect(() => ActiveScreens.get('Nowhere').forceUpdate()).not.toThrow();
    const screen = { forceUpdate: jest.fn() };
    ActiveScreens.add('Here', screen);
    ActiveScreens.get('Here').forceUpdate();
    expect(screen.forceUpdate).toHaveBeenCalledTimes(1);
  });
});
