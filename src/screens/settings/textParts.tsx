// Pieces of the long information pages: paragraphs and the words set apart inside them.
import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { ThemedText, type ThemedTextProps } from '@/kit';

import { LinkOpener } from './LinkOpener';

const fontSize = 15;

export function Paragraph({
  noTab,
  textProps,
  style,
  children,
}: {
  noTab?: boolean;
  textProps?: Omit<ThemedTextProps, 'children'>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <View style={[{ marginBottom: 10 }, style]}>
      <ThemedText fontSize={fontSize} textAlign="justify" {...textProps}>
        {noTab ? null : '\t\t\t'}
        {children}
      </ThemedText>
    </View>
  );
}

/** A highlighted word inside a paragraph. */
export function HW({ children }: { children: ReactNode }) {
  return (
    <ThemedText type="highlight" italic fontSize={fontSize}>
      {children}
    </ThemedText>
  );
}

/** An italic word inside a paragraph; it keeps the paragraph's colour and size. */
export function I({ children }: { children: ReactNode }) {
  return <Text style={{ fontStyle: 'italic' }}>{children}</Text>;
}

/** A text that opens `href` when tapped; other content is drawn as it is. */
export function LinkText({
  href,
  textProps,
  testID,
  children,
}: {
  href: string;
  textProps?: { style?: StyleProp<TextStyle>; fontSize?: number };
  testID?: string;
  children: ReactNode;
}) {
  if (typeof children !== 'string') return <>{children}</>;
  return (
    <ThemedText
      testID={testID}
      type="highlight"
      fontSize={fontSize}
      {...textProps}
      onPress={() => void LinkOpener.openWebsite(href)}
    >
      {children}
    </ThemedText>
  );
}
