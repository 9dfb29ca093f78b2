// Plain boxes that fill the space they are given.
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ThemeService } from '../theme/ThemeService';

export function Center({
  horizontal,
  vertical,
  style,
  testID,
  children,
}: {
  /** Without either flag both directions are centred. */
  horizontal?: boolean;
  vertical?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}) {
  const both = !horizontal && !vertical;
  return (
    <View
      testID={testID}
      style={[
        {
          flex: 1,
          alignItems: both || horizontal ? 'center' : undefined,
          justifyContent: both || vertical ? 'center' : undefined,
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}

export function ContentArea({
  marginTop,
  marginBottom,
  paddingLeft,
  paddingRight,
  style,
  children,
}: {
  marginTop?: number;
  marginBottom?: number;
  paddingLeft?: number;
  paddingRight?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <View style={[{ flex: 1, marginTop, marginBottom, paddingLeft, paddingRight }, style]}>
      {children}
    </View>
  );
}

const ruleMargin = 15;

export function HorizontalRule({
  marginTop = ruleMargin,
  marginBottom = ruleMargin,
  noMargin,
  marginLeft,
  marginRight,
  style,
}: {
  marginTop?: number;
  marginBottom?: number;
  /** Sets both vertical margins to 0. */
  noMargin?: boolean;
  marginLeft?: number;
  marginRight?: number;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View
      style={[
        {
          alignSelf: 'stretch',
          borderBottomWidth: StyleSheet.hairlineWidth,
          borderBottomColor: ThemeService.getCurrentTheme().border,
          marginTop: noMargin ? 0 : marginTop,
          marginBottom: noMargin ? 0 : marginBottom,
          marginLeft,
          marginRight,
        },
        style,
      ]}
    />
  );
}

export function Spinner({
  size = 'large',
  style,
}: {
  size?: 'small' | 'large' | number;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <ActivityIndicator
      size={size}
      color={ThemeService.getCurrentTheme().controlHighlight}
      style={style}
    />
  );
}
