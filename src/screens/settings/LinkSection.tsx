import type { ReactNode } from 'react';
import { View } from 'react-native';

import { ThemedText, type GlyphName } from '@/kit';

import { SettingsItem, SettingsLeftColWidth, SettingsRule } from './SettingsItem';

/** A heading, then a label with its buttons indented under it, then a rule. */
export function LinkSection({
  heading,
  iconName,
  label,
  testID,
  children,
}: {
  heading: string;
  iconName: GlyphName;
  label: string;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <View testID={testID}>
      <SettingsItem text={heading} textType="highlight" iconName={iconName} noHorRule />
      <View
        style={{ flexDirection: 'row', alignItems: 'center', marginLeft: SettingsLeftColWidth }}
      >
        <ThemedText fontSize={15} style={{ flex: 1 }}>
          {label}
        </ThemedText>
        {children}
      </View>
      <SettingsRule />
    </View>
  );
}
