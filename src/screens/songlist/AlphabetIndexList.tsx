// The song list with its column of letters: a press scrolls to the letter's group, and
// scrolling lights the letter of the group at the top.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import type { FlashListRef } from '@shopify/flash-list';

import { StickyHeaderList, ThemedText, ThemeService, Touchable, type ListItem } from '@/kit';
import { listRowHeights } from '@/kit/controls/StickyHeaderList';
import { useFontScale } from '@/platform/fontScale';
import { SettingsStore } from '@/storage/SettingsStore';

import {
  activeAlphabetAt,
  getAlphabets,
  getDimensions,
  rowAt,
  rowTops,
  type AlphabetEntry,
} from './alphabetIndex';

/** How long after a press scroll reports are ignored, so the list settles on the letter. */
export const autoScrollHoldMs = 3000;

export function AlphabetIndexList({ items }: { items: readonly ListItem[] }) {
  const window = useWindowDimensions();
  const userLanguage = SettingsStore.get().userLanguage;
  const alphabets = useMemo(() => getAlphabets(items, userLanguage), [items, userLanguage]);
  const fontScale = useFontScale();
  const rowHeights = listRowHeights(fontScale);
  const dimensions = getDimensions(window.height, alphabets.length, fontScale);
  const listWidth = window.width - dimensions.width;

  // New rows bring new entries and no active one.
  const [active, setActive] = useState<AlphabetEntry>();
  const [shownItems, setShownItems] = useState(items);
  if (shownItems !== items) {
    setShownItems(items);
    setActive(undefined);
  }

  const listRef = useRef<FlashListRef<ListItem>>(null);
  const isAutoScrolling = useRef(false);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(holdTimer.current), []);

  const onAlphabetClick = (entry: AlphabetEntry) => {
    isAutoScrolling.current = true;
    listRef.current?.scrollToIndex({ index: entry.itemsIndex, animated: true });
    setActive(entry);
    clearTimeout(holdTimer.current);
    holdTimer.current = setTimeout(() => {
      isAutoScrolling.current = false;
    }, autoScrollHoldMs);
  };

  const tops = useMemo(
    () => rowTops(items, rowHeights.header, rowHeights.item),
    [items, rowHeights.header, rowHeights.item],
  );
  const onScroll = useCallback(
    (offsetY: number) => {
      if (isAutoScrolling.current) return;
      setActive(activeAlphabetAt(alphabets, rowAt(tops, offsetY)));
    },
    [alphabets, tops],
  );

  // The list keeps its element while only the index changes, so a lit letter redraws no rows.
  const list = useMemo(
    () => (
      <StickyHeaderList items={items} width={listWidth} onScroll={onScroll} listRef={listRef} />
    ),
    [items, listWidth, onScroll],
  );

  const theme = ThemeService.getCurrentTheme();
  return (
    <View style={{ flex: 1, flexDirection: 'row' }}>
      {list}
      {dimensions.width > 0 ? (
        <View testID="alphabet-index" style={{ width: dimensions.width }}>
          <View
            style={{
              height: rowHeights.header,
              backgroundColor: theme.backgroundSecondary,
            }}
          />
          <View
            style={{
              height: dimensions.availableHeight,
              flexDirection: 'column',
              flexWrap: 'wrap',
              justifyContent: 'center',
              alignContent: 'center',
            }}
          >
            {alphabets.map((entry) => {
              const isActive = entry.itemsIndex === active?.itemsIndex;
              return (
                <Touchable
                  key={entry.key}
                  testID={`alphabet-${entry.text}`}
                  accessibilityLabel={entry.text}
                  isCurrent={isActive}
                  width={dimensions.entryWidth}
                  height={dimensions.entryHeight}
                  onPress={() => onAlphabetClick(entry)}
                >
                  <ThemedText
                    type={isActive ? 'highlight' : 'normal'}
                    fontSize={isActive ? 22 : 16}
                  >
                    {entry.text.toLocaleUpperCase()}
                  </ThemedText>
                </Touchable>
              );
            })}
          </View>
        </View>
      ) : null}
    </View>
  );
}
