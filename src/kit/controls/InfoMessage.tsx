/*
 * Fills its parent with a centred glyph, up to two texts and at most one button. The kind sets one
 * colour role for the glyph and both texts, while the button keeps its own colours. Which button
 * appears is settled before drawing, so Retry and a caller's action go through the same Button.
 */
import { View } from 'react-native';

import type { GlyphName } from '../glyphs';
import { IconSize } from '../layout';
import { Button } from './Button';
import { ThemedIcon } from './ThemedIcon';
import { ThemedText } from './ThemedText';

export interface InfoMessageAction {
  text: string;
  iconName: GlyphName;
  onPress: () => void;
}

export interface InfoMessageProps {
  kind?: 'error' | 'info';
  text?: string;
  secondText?: string;
  /**
   * Has no effect without onRetry; both are needed for the Retry button.
   */
  showRetry?: boolean;
  onRetry?: () => void;
  /** A button other than Retry, which it takes the place of. */
  action?: InfoMessageAction;
  /**
   * The default glyph is the same for errors and for information.
   */
  iconName?: GlyphName;
  testID?: string;
}

/** A centred message with a large glyph and, when asked for, a Retry button. */
export function InfoMessage({
  kind = 'error',
  text,
  secondText,
  showRetry,
  onRetry,
  action,
  iconName = 'ios-bonfire',
  testID,
}: InfoMessageProps) {
  const role = kind === 'error' ? 'error' : 'highlight';
  // The caller's action comes first, even when showRetry is set. With showRetry true but no
  // onRetry the result is undefined, and no button is drawn.
  const button =
    action ??
    (showRetry && onRetry
      ? { text: 'Retry', iconName: 'ios-refresh', onPress: onRetry }
      : undefined);
  return (
    <View
      testID={testID}
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 }}
    >
      <ThemedIcon name={iconName} size={IconSize.VeryLarge} type={role} />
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
      {button ? (
        <Button
          transparent
          text={button.text}
          iconName={button.iconName}
          onPress={button.onPress}
          style={{ marginTop: 10 }}
        />
      ) : null}
    </View>
  );
}
