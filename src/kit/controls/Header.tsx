import type { ReactNode, Ref } from 'react';
import { View, type TextInput } from 'react-native';

import { LayoutSizes } from '../layout';
import type { TextRole } from '../roles';
import { ThemeService } from '../theme/ThemeService';
import { AppStatusBar } from './AppStatusBar';
import { useDefaultBackAction } from './KitRoot';
import { Body, Left, Right, Row } from './Row';
import { SearchBox } from './SearchBox';
import { ThemedIcon } from './ThemedIcon';
import { ThemedText } from './ThemedText';
import { Touchable } from './Touchable';

export interface HeaderProps {
  title?: string;
  subtitle?: string;
  textType?: TextRole;
  /** Draws a search box (with the title as its placeholder) instead of the title. */
  isSearch?: boolean;
  /** The search box's text input, to focus it. */
  inputRef?: Ref<TextInput>;
  /** The search text, at every change; the screen decides when to search. */
  onSearchChange?: (text: string) => void;
  showBack?: boolean;
  /** Replaces the default back action, one step back. */
  onBack?: () => void;
  leftContent?: ReactNode;
  rightContent?: ReactNode;
  /** Top margin; the status bar's height unless given. */
  marginTop?: number;
  marginBottom?: number;
  testID?: string;
}

export function Header({
  title = '',
  subtitle,
  textType = 'normal',
  isSearch,
  inputRef,
  onSearchChange,
  showBack,
  onBack,
  leftContent,
  rightContent,
  marginTop = AppStatusBar.height(),
  marginBottom = 0,
  testID = 'header',
}: HeaderProps) {
  const theme = ThemeService.getCurrentTheme();
  const defaultBack = useDefaultBackAction();
  const goBack = onBack ?? defaultBack;

  return (
    <View testID={testID} style={{ marginTop, marginBottom, zIndex: 10, elevation: 4 }}>
      <Row
        height={LayoutSizes.HeaderHeight}
        backgroundColor={isSearch ? theme.backgroundPrimary : theme.backgroundSecondary}
      >
        {showBack ? (
          <Left>
            <Touchable testID={`${testID}-back`} accessibilityLabel="Back" onPress={goBack}>
              <ThemedIcon name="arrow-back" />
            </Touchable>
          </Left>
        ) : null}
        {leftContent ? <Left>{leftContent}</Left> : null}
        <Body paddingLeft={isSearch ? 3 : 10} paddingRight={isSearch ? 3 : 10} noCenter={isSearch}>
          {isSearch ? (
            <SearchBox
              testID={`${testID}-search`}
              style={{ alignSelf: 'stretch' }}
              iconName="arrow-back"
              onIconPress={goBack}
              placeholder={title}
              inputRef={inputRef}
              onChangeText={onSearchChange}
            />
          ) : (
            <>
              <ThemedText
                testID={`${testID}-title`}
                role="heading"
                type={textType}
                fontSize={subtitle ? 16 : 18}
                numberOfLines={1}
                textAlign="center"
              >
                {title}
              </ThemedText>
              {subtitle ? (
                <ThemedText type={textType} fontSize={14} numberOfLines={1} textAlign="center">
                  {subtitle}
                </ThemedText>
              ) : null}
            </>
          )}
        </Body>
        {rightContent ? <Right>{rightContent}</Right> : null}
      </Row>
    </View>
  );
}
