// Chooses the order of the downloads list; choosing the current key again turns it around.
import { useReducer } from 'react';
import { View } from 'react-native';

import { BottomPanel, MultiButtonSelector, renderTitle, type ButtonOption } from '@/kit';
import { SettingsStore, type DownloadsSortBy } from '@/storage/SettingsStore';

const sortKeys: readonly { key: DownloadsSortBy; text: string }[] = [
  { key: 'modificationTime', text: 'Date' },
  { key: 'size', text: 'Size' },
  { key: 'songTitle', text: 'Title' },
  { key: 'artist', text: 'Artist' },
];

/** Dates and sizes start largest first, titles and artists from A. */
export function chooseSortKey(key: DownloadsSortBy): void {
  // Read before the update, because what is stored depends on the key and direction in force. With
  // size sorted largest first, choosing size again stores only downloadsSortDesc false; choosing
  // artist stores the new key and false together, so the old direction never carries over.
  const settings = SettingsStore.get();
  SettingsStore.update(
    key === settings.downloadsSortBy
      ? { downloadsSortDesc: !settings.downloadsSortDesc }
      : { downloadsSortBy: key, downloadsSortDesc: key === 'modificationTime' || key === 'size' },
  );
}

export function SortByPanel({
  open,
  onSortByUpdate,
  onClose,
}: {
  open: boolean;
  onSortByUpdate: () => void;
  onClose: () => void;
}) {
  // The settings are read with a plain get during render, not through a hook, so the panel needs
  // its own push to show a new choice. The counter's value is unused; its change is what renders
  // again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { downloadsSortBy, downloadsSortDesc } = SettingsStore.get();
  const buttons: ButtonOption[] = sortKeys.map(({ key, text }) => ({
    key,
    text,
    iconName:
      key === downloadsSortBy
        ? downloadsSortDesc
          ? 'long-arrow-down'
          : 'long-arrow-up'
        : undefined,
  }));
  return (
    <BottomPanel open={open} onClose={onClose} accessibilityLabel="Sort By" testID="sort-by-panel">
      {renderTitle('Sort By')}
      <View style={{ marginTop: 5 }}>
        <MultiButtonSelector
          testID="sort-by"
          buttonOptions={buttons}
          selectedKey={downloadsSortBy}
          onButtonSelect={(key) => {
            // Stored first, so that the redraw and the parent's callback both find the new order
            // in the settings.
            chooseSortKey(key as DownloadsSortBy);
            redraw();
            onSortByUpdate();
          }}
        />
      </View>
    </BottomPanel>
  );
}
