import { describe, expect, test } from '@jest/globals';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { Touchable } from '../controls/Touchable';
import { PicView } from './PicView';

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
