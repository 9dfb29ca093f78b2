import type { ReactNode } from 'react';

import { ThemedText } from './ThemedText';

/** One row of a `StickyHeaderList`: a section header or an item. */
export interface ListItem<MetaData = unknown> {
  key: string | number;
  isHeader?: boolean;
  /** A text, or ready-made content drawn as it is. */
  title?: ReactNode;
  description?: string;
  leftContent?: ReactNode;
  leftContentWidth?: number;
  rightContent?: ReactNode;
  /**
   * A control of its own at the row's right end, beside the row's press area rather than in
   * it: a control may not hold another one.
   */
  sideControl?: ReactNode;
  isSelected?: boolean;
  /** A selected row keeps its left content instead of showing the check mark. */
  noSelectionCheckmark?: boolean;
  touchableDisabled?: boolean;
  noHorzRule?: boolean;
  // A method, so that a list of any rows takes rows of songs.
  onClick?(item: ListItem<MetaData>): void;
  metaData?: MetaData;
}

/** Gives every header the number of items below it, up to the next header, as its right content. */
export function addGroupCountInHeader<Item extends ListItem>(items: Item[]): Item[] {
  let header: Item | undefined;
  let count = 0;
  const close = () => {
    if (header) header.rightContent = groupCount(count);
  };
  for (const item of items) {
    if (item.isHeader) {
      close();
      header = item;
      count = 0;
    } else {
      count++;
    }
  }
  close();
  return items;
}

function groupCount(count: number): ReactNode {
  return (
    <ThemedText type="lowlight" style={{ marginRight: 5 }}>
      {`(${count})`}
    </ThemedText>
  );
}
