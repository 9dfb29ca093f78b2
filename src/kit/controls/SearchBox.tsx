/*
 * Draws a rounded text field with a glyph before it and, once there is text, a clear button after
 * it. The component holds the text itself: typing and clearing both go through one function that
 * updates the state and tells the caller. A caller can watch the text and focus the input through
 * inputRef, but has no prop to set the text.
 */
import { useState, type Ref } from 'react';
import { TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { useFontScale } from '@/platform/fontScale';

import type { GlyphName } from '../glyphs';
import { withScriptFallbacks } from '../fonts/scriptFonts';
import { IconSize } from '../layout';
import { ThemeService } from '../theme/ThemeService';
import { useThemeVariables } from '../theme/ThemeScope';
import { ThemedIcon } from './ThemedIcon';
import { Touchable } from './Touchable';

export interface SearchBoxProps {
  placeholder?: string;
  iconName?: GlyphName;
  /** Makes the glyph a button of its own. */
  onIconPress?: () => void;
  autoFocus?: boolean;
  /** Every change; clearing reports the empty text. */
  onChangeText?: (text: string) => void;
  /** Hands the text input to the caller, to focus or blur it. */
  inputRef?: Ref<TextInput>;
  /**
   * Applied after the box's own style, so it can override the height, colour or padding.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Shared by the box, the input and both buttons, so their press areas take the box's full height.
 */
const boxHeight = 45;
const iconAreaWidth = 40;

export function SearchBox({
  placeholder,
  iconName = 'md-search',
  onIconPress,
  autoFocus,
  onChangeText,
  inputRef,
  style,
  testID = 'search-box',
}: SearchBoxProps) {
  // Starts empty on each mount, so a search box that is unmounted and shown again has lost its
  // text.
  const [text, setText] = useState('');
  const theme = ThemeService.getCurrentTheme();
  const variables = useThemeVariables();
  // The input turns off the system's font scaling and multiplies by this instead; with both, the
  // text would be enlarged twice. A base size of 14 at scale 2 gives 28.
  const fontScale = useFontScale();
  // The clear button must call this too: changing the value from code doesn't fire the input's
  // onChangeText, so the caller would keep the old search text.
  const change = (next: string) => {
    setText(next);
    onChangeText?.(next);
  };
  // The glyph has a fixed size of 26 as a button and the kit's normal size as mere decoration.
  const icon = (
    <ThemedIcon name={iconName} type="highlight" size={onIconPress ? 26 : IconSize.Normal} />
  );
  return (
    <View
      testID={testID}
      style={[
        {
          height: boxHeight,
          flexDirection: 'row',
          alignItems: 'center',
          borderRadius: 30,
          paddingLeft: 10,
          backgroundColor: theme.backgroundSecondary,
        },
        style,
      ]}
    >
      {onIconPress ? (
        <Touchable
          testID={`${testID}-icon`}
          accessibilityLabel="Back"
          width={iconAreaWidth}
          height={boxHeight}
          onPress={onIconPress}
        >
          {icon}
        </Touchable>
      ) : (
        icon
      )}
      <TextInput
        testID={`${testID}-input`}
        ref={inputRef}
        value={text}
        onChangeText={change}
        placeholder={placeholder}
        placeholderTextColor={theme.textNormal}
        autoCorrect={false}
        autoCapitalize="none"
        spellCheck={false}
        allowFontScaling={false}
        autoFocus={autoFocus}
        style={{
          flex: 1,
          height: boxHeight,
          paddingHorizontal: 8,
          color: theme.textNormal,
          fontSize: variables.fontSizeBase * fontScale,
          fontFamily: withScriptFallbacks(variables.fontFamily),
        }}
      />
      {text ? (
        <Touchable
          testID={`${testID}-clear`}
          accessibilityLabel="Clear"
          width={iconAreaWidth}
          height={boxHeight}
          onPress={() => change('')}
        >
          <ThemedIcon name="md-close" type="normal" />
        </Touchable>
      ) : null}
    </View>
  );
}
