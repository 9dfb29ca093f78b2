import type { ReactNode } from 'react';

import { Right, Row, ThemedText, Touchable } from '@/kit';

import { SettingsLeftColWidth } from './SettingsItem';

/** The current value of a setting under its heading; pressing the row changes it. */
export function SettingsValueRow({
  text,
  rightContent,
  onPress,
  testID,
}: {
  text: string;
  rightContent?: ReactNode;
  onPress?: () => void;
  testID?: string;
}) {
  return (
    <Row testID={testID && `${testID}-row`} minHeight={50} marginLeft={SettingsLeftColWidth}>
      <Touchable
        testID={testID}
        accessibilityLabel={text}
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
