/*
 * Mounts components built by `onDemand` and checks the two ways they wait: suspending to a
 * boundary above, or showing their own placeholder. The loaders return promises that are already
 * resolved, yet a first draw still falls back, because a promise answers only after the current
 * pass.
 */
import { expect, jest, test } from '@jest/globals';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Suspense, type ComponentType } from 'react';
import { Text } from 'react-native';

import { onDemand } from './onDemand';

const searchModule = { SearchScreen: () => <Text>the search</Text> };
type SearchModule = typeof searchModule;

// The fallback and the screen swap in one host tree: what is drawn is read from the whole tree.
const shows = (text: string) =>
  waitFor(() => expect(JSON.stringify(screen.toJSON())).toContain(text));

const visit = (Screen: ComponentType) =>
  render(
    <Suspense fallback={<Text>on its way</Text>}>
      <Screen />
    </Suspense>,
  );

test('the first draw waits for the code; once it has come, a draw shows it in the first pass', async () => {
  const load = jest.fn(() => Promise.resolve(searchModule));
  const Screen = onDemand(load, (module: SearchModule) => module.SearchScreen);
  const first = visit(Screen);
  expect(screen.getByText('on its way')).toBeTruthy();
  await shows('the search');
  first.unmount();

  // This is a fresh mount, so its state starts from the component kept by the first load. The
  // check right below awaits nothing, which is what proves that the screen came in the first pass.
  visit(Screen);
  expect(screen.getByText('the search')).toBeTruthy();
  expect(screen.queryByText('on its way')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

test('with its own placeholder it shows that in its place while the code comes', async () => {
  const Screen = onDemand(
    () => Promise.resolve(searchModule),
    (module: SearchModule) => module.SearchScreen,
    <Text>spinner</Text>,
  );
  render(<Screen />);
  expect(screen.getByText('spinner')).toBeTruthy();
  await shows('the search');
});
