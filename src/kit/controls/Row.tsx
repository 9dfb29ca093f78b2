// A horizontal bar with a left column, a body taking the rest and a right end.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface RowProps {
  height?: ViewStyle['height'];
  /** For rows that hold text: they grow with it. */
  minHeight?: number;
  width?: ViewStyle['width'];
  marginTop?: number;
  marginBottom?: number;
  marginLeft?: number;
  backgroundColor?: string;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export function Row({
  height,
  minHeight,
  width,
  marginTop,
  marginBottom,
  marginLeft,
  backgroundColor,
  borderRadius,
  style,
  testID,
  children,
}: RowProps) {
  return (
    <View
      testID={testID}
      style={[
        {
          flexDirection: 'row',
          maxWidth: '100%',
          height,
          minHeight,
          width,
          marginTop,
          marginBottom,
          marginLeft,
          backgroundColor,
          borderRadius,
          overflow: borderRadius ? 'hidden' : undefined,
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}

export function Left({
  width,
  paddingLeft,
  style,
  children,
}: {
  width?: ViewStyle['width'];
  paddingLeft?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <View style={[{ width, paddingLeft, alignItems: 'center', justifyContent: 'center' }, style]}>
      {children}
    </View>
  );
}

export function Body({
  paddingLeft,
  paddingRight,
  noCenter,
  style,
  children,
}: {
  paddingLeft?: number;
  paddingRight?: number;
  /** Keeps the content at the left instead of centring it across. */
  noCenter?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <View
      style={[
        {
          flex: 1,
          flexWrap: 'wrap',
          // A wrapping box packs its lines to the start; stretched, the line spans the body.
          alignContent: 'stretch',
          justifyContent: 'center',
          alignItems: noCenter ? 'flex-start' : 'center',
          paddingLeft,
          paddingRight,
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}

export function Right({
  direction = 'row',
  alignItems = 'center',
  paddingRight,
  style,
  children,
}: {
  direction?: ViewStyle['flexDirection'];
  alignItems?: ViewStyle['alignItems'];
  paddingRight?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <View
      style={[
        {
          flexDirection: direction,
          alignItems,
          justifyContent: direction === 'row' ? 'flex-end' : 'center',
          alignSelf: 'stretch',
          paddingRight,
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}
