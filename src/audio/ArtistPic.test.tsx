import { afterEach, beforeEach, describe, expect, jest, test } from '@jest/globals';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { fileSystem } from '@/platform/fileSystem';
import { LocalFileUris } from '@/storage/fileLocations';

import {
  startPictureFetches,
  fetches,
  serve,
  settle,
  shownSource,
} from '../../test/pictureFetches';
import { ArtistPic } from './ArtistPic';

beforeEach(startPictureFetches);
afterEach(() => {
  jest.restoreAllMocks();
});

describe('the artist picture', () => {
  test('the large portrait is an empty frame while loading and the logo after a failure', async () => {
    serve('rk', 'failed', 100);
    render(
      <ArtistPic
        type="image"
        artistId="rk"
        dimensions={{ width: 150, height: 150 }}
        noLogoWhileLoading
      />,
    );
    expect(screen.getByTestId('artist-pic-empty')).toBeTruthy();
    expect(screen.queryByTestId('artist-pic-logo-dark')).toBeNull();
    await screen.findByTestId('artist-pic-logo-dark');
  });

  test('a thumbnail opens 300 high with the artist’s name', async () => {
    serve('rk', 'cached');
    render(<ArtistPic type="thumbnail" artistId="rk" artistName="Rama Sen" />);
    fireEvent.press(await screen.findByTestId('artist-pic-thumbnail'));
    const picture = await screen.findByTestId('artist-pic-modal-picture');
    expect(picture.findByType(Image).props.style).toMatchObject({
      height: 300,
    });
    expect(screen.getByText('Rama Sen')).toBeTruthy();
  });

  test('a row reused for another artist while loading ends with the other portrait', async () => {
    serve('slow', 'cached', 150);
    serve('fast', 'cached');
    const view = render(<ArtistPic type="thumbnail" artistId="slow" />);
    view.rerender(<ArtistPic type="thumbnail" artistId="fast" />);
    await screen.findByTestId('artist-pic-thumbnail');
    await settle(250);
    expect(fetches).toEqual(['slow', 'fast']);
    expect(shownSource('artist-pic-thumbnail')).toBe(LocalFileUris.artistPic('fast'));
  });

  test('a cached portrait that will not decode leaves the cache, and the next view fetches it', async () => {
    serve('rk', 'cached');
    const first = render(<ArtistPic type="thumbnail" artistId="rk" />);
    const thumbnail = await screen.findByTestId('artist-pic-thumbnail');
    fireEvent(thumbnail.findByType(Image), 'error');
    expect(screen.getByTestId('artist-pic-logo-dark')).toBeTruthy();
    await waitFor(async () =>
      expect((await fileSystem.getInfoAsync(LocalFileUris.artistPic('rk'))).exists).toBe(false),
    );
    first.unmount();

    render(<ArtistPic type="thumbnail" artistId="rk" />);
    await screen.findByTestId('artist-pic-thumbnail');
    expect(fetches).toEqual(['rk', 'rk']);
  });
});
