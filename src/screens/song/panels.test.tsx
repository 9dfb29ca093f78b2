import { describe, expect, jest, test } from '@jest/globals';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FontSizeStepper } from './FontSizeStepper';
import { VerseMode } from './VerseMode';
import { VerseModePanel } from './VerseModePanel';

describe('the font-size stepper', () => {
  test.each([
    [10, { down: true, up: false }],
    [14, { down: false, up: false }],
    [24, { down: false, up: true }],
  ])('at %i the disabled ends are %j', (fontSize, disabled) => {
    render(<FontSizeStepper fontSize={fontSize} onChange={() => undefined} />);
    expect(screen.getByTestId('font-size-down')).toHaveProp('accessibilityState', {
      disabled: disabled.down,
    });
    expect(screen.getByTestId('font-size-up')).toHaveProp('accessibilityState', {
      disabled: disabled.up,
    });
  });

  test('steps by one from the lower end', () => {
    const onChange = jest.fn();
    render(<FontSizeStepper fontSize={10} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('font-size-down'));
    fireEvent.press(screen.getByTestId('font-size-up'));
    expect(onChange.mock.calls).toEqual([[11]]);
  });
});

describe('the verse-mode panel', () => {
  test.each([
    ['Stacked', 'Double tap', VerseMode.Stacked, VerseMode.Normal],
    ['Full Screen', 'Single tap', VerseMode.Stacked, VerseMode.Fullscreen],
    ['Landscape', 'Long press', VerseMode.Normal, VerseMode.Landscape],
  ])('pressing %s (%s) while the mode is %i asks for %i', (label, shortcut, current, expected) => {
    const onVerseModeChange = jest.fn();
    render(
      <VerseModePanel
        open
        onClose={() => undefined}
        verseMode={current}
        onVerseModeChange={onVerseModeChange}
      />,
    );
    expect(screen.getByText(`*(${shortcut})`)).toBeTruthy();
    fireEvent.press(screen.getByTestId(`verse-mode-${label}`));
    expect(onVerseModeChange.mock.calls).toEqual([[expected]]);
  });
});
