import { jest } from '@jest/globals';

/** A navigation container standing in `rootState` that notes where it is sent. */
export function fakeNavigator(rootState: object, { canGoBack = false } = {}) {
  return {
    isReady: () => true,
    getRootState: () => rootState,
    navigate: jest.fn(),
    canGoBack: () => canGoBack,
    goBack: jest.fn(),
  };
}
