import { afterEach, beforeEach, describe, expect, jest, test } from '@jest/globals';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Image } from 'react-native';

import { DataService } from '@/content';
import { fileSystem } from '@/platform/fileSystem';
import { LocalFileUris } from '@/storage/fileLocations';

import { useFreshDocumentDirectory } from '../../../test/tempDocuments';
import { Touchable } from '../controls/Touchable';
import { ArtistPic } from './ArtistPic';
import { CollectionPic } from './CollectionPic';
import { PicView } from './PicView';

// The components' test environment has no network, so the content service's fetch is played by
// a fake that puts the file into the real cache folder, or not, after a delay.
type Outcome = 'cached' | 'failed';
const fetches: string[] = [];
let outcomes: Record<string, { outcome: Outcome; delayMs: number }>;

async function fakeFetch(id: string, localUri: string): Promise<void> {
  fetches.push(id);
  const { outcome, delayMs } = outcomes[id] ?? { outcome: 'failed', delayMs: 0 };
  await new Promise((resolve) => setTimeout(resolve, delayMs));
  if (outcome === 'cached' && !(await fileSystem.getInfoAsync(localUri)).exists) {
    await fileSystem.writeAsStringAsync(localUri, 'jpeg bytes');
  }
}

const serve = (id: string, outcome: Outcome, delayMs = 0) => {
  outcomes[id] = { outcome, delayMs };
};

beforeEach(async () => {
  await useFreshDocumentDirectory();
  fetches.length = 0;
  outcomes = {};
  jest
    .spyOn(DataService, 'LoadCollectionPic')
    .mockImplementation((path) => fakeFetch(path, LocalFileUris.collectionPic(path)));
  jest
    .spyOn(DataService, 'LoadArtistPic')
    .mockImplementation((id) => fakeFetch(id, LocalFileUris.artistPic(id)));
});
afterEach(() => {
  jest.restoreAllMocks();
});

const settle = (ms = 50) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

const shownSource = (testID: string) =>
  (screen.getByTestId(testID).findByType(Image).props.source as { uri: string }).uri;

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
});

describe('the picture view', () => {
  test('a picture that does not decode gives way to the logo', () => {
    render(<PicView type="thumbnail" imageSource="file:///broken.jpg" />);
    fireEvent(screen.getByTestId('pic-thumbnail').findByType(Image), 'error');
    expect(screen.getByTestId('pic-logo-dark')).toBeTruthy();
  });

  test('an unknown type shows nothing', () => {
    render(<PicView type="poster" imageSource="file:///a.jpg" />);
    expect(screen.toJSON()).toBeNull();
  });

  test('a thumbnail is a button of its own, except inside a row, which a tap still enlarges it in', async () => {
    const thumbnail = (
      <PicView type="thumbnail" imageSource="file:///a.jpg" modalTitle="Rama Sen" />
    );
    const alone = render(thumbnail);
    expect(screen.getByRole('button', { name: 'Rama Sen, enlarge' })).toBeTruthy();
    alone.unmount();

    render(<Touchable accessibilityLabel="Gaurāṅga Bolite">{thumbnail}</Touchable>);
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Gaurāṅga Bolite',
    ]);
    fireEvent.press(screen.getByTestId('pic-thumbnail', { includeHiddenElements: true }));
    await screen.findByTestId('pic-modal-picture');
  });
});
