// A recycling list of rows whose section headers stay at the top while their section scrolls.
import { memo, useEffect, useMemo, useRef, useState, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';

import { useFontScale } from '@/platform/fontScale';

import { LayoutSizes, textBoxScale } from '../layout';
import { ThemeService } from '../theme/ThemeService';
import { HorizontalRule } from './layoutBoxes';
import type { ListItem } from './ListItem';
import { Body, Left, Right, Row } from './Row';
import { ThemedIcon } from './ThemedIcon';
import { ThemedText } from './ThemedText';
import { Touchable } from './Touchable';

export interface StickyHeaderListProps {
  items: readonly ListItem[];
  width?: number;
  /** The scroll offset, once scrolling has paused. */
  onScroll?: (offsetY: number) => void;
  /** Hands the list to the caller, to scroll it to a row. */
  listRef?: Ref<FlashListRef<ListItem>>;
  testID?: string;
}

export const scrollReportDelayMs = 100;
// How far beyond the screen's edges rows are drawn. Until the first scroll the web draws about two
// rows ahead: the first screen's rows are most of a start's drawing, and an update that comes
// before any scroll redraws all of them. The first scroll widens it to FlashList's own distance,
// so that a fast fling finds its rows drawn. Phones keep FlashList's distance throughout.
const isWeb = Platform.OS === 'web';
const drawDistance = { beforeScroll: isWeb ? 120 : 250, scrolled: isWeb ? 500 : 250 };
const defaultLeftWidth = 50;
const itemRowMargin = 2;

/**
 * The heights of headers and of items (with their rule) at a font scale. Rows grow with their
 * text and never shrink below their standard size, so every row of a kind has one height and
 * offsets in the list can be counted.
 */
export function listRowHeights(fontScale: number): { header: number; item: number } {
  const grow = textBoxScale(fontScale);
  return {
    header: LayoutSizes.ListHeaderHeight * grow,
    item: LayoutSizes.ListItemHeight * grow + StyleSheet.hairlineWidth,
  };
}

function HeaderRow({ item, width }: { item: ListItem; width: number }) {
  const theme = ThemeService.getCurrentTheme();
  const heights = listRowHeights(useFontScale());
  return (
    <Row
      testID={`list-header-${item.key}`}
      minHeight={heights.header}
      width={width}
      backgroundColor={theme.backgroundSecondary}
    >
      <Body noCenter paddingLeft={40}>
        {typeof item.title === 'string' ? (
          <ThemedText
            type="highlight"
            numberOfLines={1}
            fontSize={[...item.title].length === 1 ? 20 : 14}
          >
            {item.title}
          </ThemedText>
        ) : (
          item.title
        )}
      </Body>
      <Right>{item.rightContent}</Right>
    </Row>
  );
}

function ItemRow({
  item,
  width,
  ruleBelow,
}: {
  item: ListItem;
  width: number;
  ruleBelow: boolean;
}) {
  const theme = ThemeService.getCurrentTheme();
  const leftWidth = item.leftContentWidth ?? defaultLeftWidth;
  const showCheckmark = item.isSelected && !item.noSelectionCheckmark;
  const heights = listRowHeights(useFontScale());
  const sideWidth = item.sideControl ? LayoutSizes.TouchableWidth : 0;
  const row = (
    <Touchable
      testID={`list-item-${item.key}`}
      width={width - sideWidth}
      height="auto"
      style={{ minHeight: heights.item }}
      noVerticalCenter
      disabled={item.touchableDisabled}
      onPress={() => item.onClick?.(item)}
    >
      <Row
        minHeight={heights.item - StyleSheet.hairlineWidth - 2 * itemRowMargin}
        marginTop={itemRowMargin}
        marginBottom={itemRowMargin}
        width="100%"
        backgroundColor={item.isSelected ? theme.backgroundTertiary : undefined}
        borderRadius={item.isSelected ? 15 : undefined}
      >
        <Left width={leftWidth}>
          {showCheckmark ? (
            <ThemedIcon
              name="ios-checkmark-circle"
              size={LayoutSizes.PicThumbNailSize}
              type="highlight"
            />
          ) : (
            item.leftContent
          )}
        </Left>
        <Body noCenter>
          {typeof item.title === 'string' ? (
            <ThemedText type={item.isSelected ? 'highlight' : 'normal'} numberOfLines={1}>
              {item.title}
            </ThemedText>
          ) : (
            item.title
          )}
          {item.description ? (
            <ThemedText type="lowlight" fontSize={12} numberOfLines={1}>
              {item.description}
            </ThemedText>
          ) : null}
        </Body>
        <Right>{item.rightContent}</Right>
      </Row>
      {ruleBelow ? <HorizontalRule noMargin marginLeft={leftWidth} marginRight={5} /> : null}
    </Touchable>
  );
  if (!item.sideControl) return row;
  return (
    <View style={{ flexDirection: 'row', width }}>
      {row}
      <View style={{ width: sideWidth, justifyContent: 'center', alignItems: 'center' }}>
        {item.sideControl}
      </View>
    </View>
  );
}

type RowProps = { item: ListItem; width: number; ruleBelow: boolean };

// A row redraws when what it shows or stands for changes, not on every new list from the
// caller. `metaData` counts: rows with equal keys and texts can still hold different records.
const ListRow = memo(
  function ListRow({ item, width, ruleBelow }: RowProps) {
    return item.isHeader ? (
      <HeaderRow item={item} width={width} />
    ) : (
      <ItemRow item={item} width={width} ruleBelow={ruleBelow} />
    );
  },
  (before, after) =>
    before.item.key === after.item.key &&
    // A header's count is its right content, made anew with each list.
    (!after.item.isHeader || before.item.rightContent === after.item.rightContent) &&
    before.item.isSelected === after.item.isSelected &&
    before.item.title === after.item.title &&
    before.item.description === after.item.description &&
    before.item.metaData === after.item.metaData &&
    before.ruleBelow === after.ruleBelow &&
    before.width === after.width,
);

export function StickyHeaderList({
  items,
  width,
  onScroll,
  listRef,
  testID = 'sticky-header-list',
}: StickyHeaderListProps) {
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const listWidth = width ?? windowWidth;
  const heights = listRowHeights(useFontScale());
  const rowsOnScreen = Math.ceil(windowHeight / Math.min(heights.header, heights.item));
  const headerIndices = useMemo(
    () => items.flatMap((item, index) => (item.isHeader ? [index] : [])),
    [items],
  );

  const [hasScrolled, setScrolled] = useState(false);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(scrollTimer.current), []);
  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setScrolled(true);
    if (!onScroll) return;
    const offsetY = event.nativeEvent.contentOffset.y;
    clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => onScroll(offsetY), scrollReportDelayMs);
  };

  return (
    <View style={{ flex: 1, width: listWidth }} testID={testID}>
      <FlashList
        // New colours build the list anew, so recycled rows cannot keep old ones.
        key={ThemeService.getThemeKey()}
        ref={listRef}
        data={items}
        keyExtractor={(item) => String(item.key)}
        getItemType={(item) => (item.isHeader ? 'header' : 'item')}
        stickyHeaderIndices={headerIndices}
        renderItem={({ item, index }) => (
          <ListRow
            item={item}
            width={listWidth}
            ruleBelow={!item.noHorzRule && !items[index + 1]?.isHeader}
          />
        )}
        onScroll={scrolled}
        scrollEventThrottle={16}
        // The list measures the rows it draws before it draws more, two at a time at first: a
        // forced layout for each step. The rows of one screen come in one step instead.
        overrideProps={{ initialDrawBatchSize: rowsOnScreen }}
        drawDistance={hasScrolled ? drawDistance.scrolled : drawDistance.beforeScroll}
        // Without a row to press, the list itself takes keyboard focus, so it can be scrolled.
        tabIndex={items.every((item) => item.isHeader || item.touchableDisabled) ? 0 : undefined}
      />
    </View>
  );
}
