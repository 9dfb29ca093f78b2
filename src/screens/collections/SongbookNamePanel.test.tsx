/*
 * Checks the naming panel from the outside, by typing into its box, pressing confirm and reading
 * the message under the box. Bad names must be stopped by the panel itself, while a good name must
 * reach the callback trimmed. A text the callback resolves with must then appear in the same
 * message place.
 */
import { describe, expect, jest, test } from '@jest/globals';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { SongbookNamePanel } from './SongbookNamePanel';

function renderPanel(onConfirm: (name: string) => Promise<string | undefined>) {
  render(
    <SongbookNamePanel
      open
      title="New songbook"
      confirmText="Make"
      onConfirm={onConfirm}
      onCancel={() => undefined}
    />,
  );
}

describe('the songbook name panel', () => {
  // The length case sits just past the limit: 61 characters against an allowed 60.
  test.each([
    [
      'a name with a tab',
      'Evening\tkirtan',
      'A name cannot hold line breaks, tabs or control characters.',
    ],
    ['spaces only', '   ', 'A songbook needs a name.'],
    ['61 characters', 'x'.repeat(61), 'A name has at most 60 characters.'],
  ])('%s is refused under the box, and never reaches the service', async (_case, text, message) => {
    const onConfirm = jest.fn(async () => undefined);
    renderPanel(onConfirm);
    fireEvent.changeText(screen.getByTestId('songbook-name-input'), text);
    fireEvent.press(screen.getByTestId('songbook-name-confirm'));
    // The message is awaited first, so the check that the callback was not called runs after the
    // press has been handled.
    expect((await screen.findByTestId('songbook-name-message')).props.children).toBe(message);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test('a good name goes trimmed to the service, whose refusal is shown in turn', async () => {
    // Resolving with a text plays the part of a refusal; resolving with undefined would mean the
    // name was accepted.
    const onConfirm = jest.fn(async () => 'That songbook is no longer there.');
    renderPanel(onConfirm);
    fireEvent.changeText(screen.getByTestId('songbook-name-input'), '  Evening  ');
    fireEvent.press(screen.getByTestId('songbook-name-confirm'));
    await waitFor(() => expect(onConfirm).toHaveBeenCalledWith('Evening'));
    expect((await screen.findByTestId('songbook-name-message')).props.children).toBe(
      'That songbook is no longer there.',
    );
  });
});
