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
} from '../../../test/pictureFetches';
import { CollectionPic } from './CollectionPic';

beforeEach(startPictureFetches);
afterEach(() => {
  jest.restoreAllMocks();
});

describe('the collection picture', () => {
  test('before the picture is cached the logo stands on a disc, and a tap opens nothing', async () => {
    serve('book.jpg', 'cached', 200);
    render(<CollectionPic type="thumbnail" square imagePath="book.jpg" />);
    expect(screen.getByTestId('collection-pic-logo-dark')).toBeTruthy();
    fireEvent.press(screen.getByTestId('collection-pic-empty'));
    expect(screen.queryByTestId('collection-pic-modal')).toBeNull();
    await screen.findByTestId('collection-pic-thumbnail');
  });

  test('after a failed download the logo stays, and the next loader tries again', async () => {
    serve('book.jpg', 'failed');
    const first = render(<CollectionPic type="thumbnail" imagePath="book.jpg" />);
    await settle();
    first.unmount();
    render(<CollectionPic type="thumbnail" imagePath="book.jpg" />);
    await settle();
    expect(fetches).toEqual(['book.jpg', 'book.jpg']);
    expect(screen.getByTestId('collection-pic-logo-dark')).toBeTruthy();
    expect(screen.queryByTestId('collection-pic-thumbnail')).toBeNull();
  });

  test('a cached picture shows and opens 512 high', async () => {
    serve('book.jpg', 'cached');
    const first = render(<CollectionPic type="thumbnail" square imagePath="book.jpg" />);
    await screen.findByTestId('collection-pic-thumbnail');
    first.unmount();
    render(<CollectionPic type="thumbnail" square imagePath="book.jpg" />);
    await screen.findByTestId('collection-pic-thumbnail');
    expect(shownSource('collection-pic-thumbnail')).toBe(LocalFileUris.collectionPic('book.jpg'));

    fireEvent.press(screen.getByTestId('collection-pic-thumbnail'));
    const picture = await screen.findByTestId('collection-pic-modal-picture');
    expect(picture.findByType(Image).props.style).toMatchObject({
      height: 512,
    });
    fireEvent.press(picture);
    await waitFor(() => expect(screen.queryByTestId('collection-pic-modal-picture')).toBeNull());
  });

  test('a path that could leave the picture folder shows nothing from there', async () => {
    await fileSystem.writeAsStringAsync(LocalFileUris.settings, '{}');
    render(<CollectionPic type="thumbnail" imagePath="../../settings.json" />);
    await settle();
    expect(screen.getByTestId('collection-pic-logo-dark')).toBeTruthy();
  });
});
