import type { ReactNode } from 'react';

import { Right, Row, ThemedText, Touchable } from '@/kit';

import { SettingsLeftColWidth } from './SettingsItem';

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
  return (
    <Row height={50} marginLeft={SettingsLeftColWidth}>
      <Touchable
        testID={testID}
        accessibilityLabel={`${heading}: ${text}`}
        width="auto"
        height="100%"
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
