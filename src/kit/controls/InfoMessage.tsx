import { View } from 'react-native';

import { IconSize } from '../layout';
import { Button } from './Button';
import { ThemedIcon } from './ThemedIcon';
import { ThemedText } from './ThemedText';

export interface InfoMessageProps {
  kind?: 'error' | 'info';
  text?: string;
  secondText?: string;
  showRetry?: boolean;
  onRetry?: () => void;
  iconName?: string;
  iconFamily?: string;
  testID?: string;
}

/** A centred message with a large glyph and, when asked for, a Retry button. */
export function InfoMessage({
  kind = 'error',
  text,
  secondText,
  showRetry,
  onRetry,
  iconName = 'ios-bonfire',
  iconFamily,
  testID,
}: InfoMessageProps) {
  const role = kind === 'error' ? 'error' : 'highlight';
  return (
    <View
      testID={testID}
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 }}
    >
      <ThemedIcon name={iconName} family={iconFamily} size={IconSize.VeryLarge} type={role} />
      {text ? (
        <ThemedText type={role} fontSize={16} textAlign="center" style={{ marginTop: 10 }}>
          {text}
        </ThemedText>
      ) : null}
      {secondText ? (
        <ThemedText type={role} textAlign="center" style={{ marginTop: 5 }}>
          {secondText}
        </ThemedText>
      ) : null}
      {showRetry && onRetry ? (
        <Button
          transparent
          text="Retry"
          iconName="ios-refresh"
          onPress={onRetry}
          style={{ marginTop: 10 }}
        />
      ) : null}
    </View>
  );
}
