import type { ReactNode } from 'react';

import { Right, Row, textBoxScale, ThemedText, Touchable } from '@/kit';
import { useFontScale } from '@/platform/fontScale';

import { SettingsLeftColWidth } from './SettingsItem';
import { SettingsSwitch } from './SettingsSwitch';

const rowHeight = 50;

/** The current value of a setting under its heading; pressing the row changes it. */
export function SettingsValueRow({
  heading,
  text,
  rightContent,
  onPress,
  testID,
}: {
  /** The setting's name, which screen readers say before the value. */
  heading: string;
  text: string;
  rightContent?: ReactNode;
  onPress?: () => void;
  testID?: string;
}) {
  const minHeight = rowHeight * textBoxScale(useFontScale());
  return (
    <Row testID={testID && `${testID}-row`} minHeight={minHeight} marginLeft={SettingsLeftColWidth}>
      <Touchable
        testID={testID}
        accessibilityLabel={`${heading}: ${text}`}
        width="auto"
        height="auto"
        noHorizontalCenter
        style={{ flex: 1 }}
        onPress={onPress}
      >
        <ThemedText testID={testID && `${testID}-text`} fontSize={15}>
          {text}
        </ThemedText>
      </Touchable>
      <Right>{rightContent}</Right>
    </Row>
  );
}

/** A setting that is on or off: the row and its switch both change it. */
export function SettingsSwitchRow({
  heading,
  text,
  switchLabel,
  value,
  onChange,
  testID,
}: {
  heading: string;
  text: string;
  /** The switch's own name for screen readers. */
  switchLabel: string;
  value: boolean;
  onChange: () => void;
  testID: string;
}) {
  return (
    <SettingsValueRow
      testID={testID}
      heading={heading}
      text={text}
      onPress={onChange}
      rightContent={
        <SettingsSwitch
          testID={`${testID}-switch`}
          accessibilityLabel={switchLabel}
          value={value}
          onValueChange={onChange}
        />
      }
    />
  );
}
