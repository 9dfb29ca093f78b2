// A fixed-height list of choices, one marked as chosen. Choosing does not close the list.
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { LayoutSizes, StickyHeaderList, type ListItem } from '@/kit';

export interface RadioOption {
  key: string;
  title: string;
  description?: string;
  leftContent?: ReactNode;
  rightContent?: ReactNode;
  noSelectionCheckmark?: boolean;
}

export function RadioOptions({
  options,
  selectedKey,
  onOptionSelect,
  height = 450,
  width,
  testID,
}: {
  options: readonly RadioOption[];
  selectedKey: string;
  onOptionSelect: (key: string) => void;
  height?: number;
  /** The list's width; the window's width unless given. */
  width?: number;
  testID?: string;
}) {
  const items: ListItem[] = options.map((option) => ({
    ...option,
    leftContentWidth: LayoutSizes.PicThumbNailSize + 15,
    isSelected: option.key === selectedKey,
    onClick: () => onOptionSelect(option.key),
  }));
  // The list scrolls itself; a scroll view around a recycling list would defeat its recycling.
  return (
    <View testID={testID} style={{ height }}>
      <StickyHeaderList items={items} width={width} />
    </View>
  );
}
