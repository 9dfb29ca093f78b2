import type { ReactNode } from 'react';

import { Right, Row, textBoxScale, ThemedText, Touchable } from '@/kit';
import { useFontScale } from '@/platform/fontScale';

import { SettingsLeftColWidth } from './SettingsItem';

const rowHeight = 50;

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
  const minHeight = rowHeight * textBoxScale(useFontScale());
  return (
    <Row testID={testID && `${testID}-row`} minHeight={minHeight} marginLeft={SettingsLeftColWidth}>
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
