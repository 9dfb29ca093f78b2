import { expect, jest, test } from '@jest/globals';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { onDemand } from './onDemand';

const searchModule = { SearchScreen: () => <Text>the search</Text> };
type SearchModule = typeof searchModule;

const visit = (Screen: ReturnType<typeof onDemand>) =>
  render(
    <Suspense fallback={<Text>on its way</Text>}>
      <Screen />
    </Suspense>,
  );

test('code fetched ahead draws the screen in the first pass, with no fallback', async () => {
  const arrived = Promise.resolve(searchModule);
  const load = jest.fn(() => arrived);
  const Screen = onDemand(load, (module: SearchModule) => module.SearchScreen);
  Screen.fetchAhead();
  Screen.fetchAhead();
  await arrived;
  visit(Screen);
  expect(screen.getByText('the search')).toBeTruthy();
  expect(screen.queryByText('on its way')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a fetch ahead that fails leaves the visit to fetch again', async () => {
  const failed = Promise.reject(new Error('offline'));
  const load = jest
    .fn<() => Promise<SearchModule>>()
    .mockReturnValueOnce(failed)
    .mockResolvedValue(searchModule);
  const Screen = onDemand(load, (module) => module.SearchScreen);
  Screen.fetchAhead();
  await failed.catch(() => undefined);
  visit(Screen);
  expect(screen.getByText('on its way')).toBeTruthy();
  await waitFor(() => expect(JSON.stringify(screen.toJSON())).toContain('the search'));
  expect(load).toHaveBeenCalledTimes(2);
});
