// One entry of the settings screens: a glyph (or the logo) in the left column, a title with
// an optional tooltip and subtext, leading to a route when it has one, and a rule below.
import { View } from 'react-native';

import {
  AppLogo,
  type GlyphName,
  HorizontalRule,
  Left,
  Row,
  type TextRole,
  ThemedIcon,
  ThemedText,
  ToastService,
  ToastType,
  Touchable,
} from '@/kit';

import { openRoute } from './openRoute';

export const SettingsLeftColWidth = 50;

export interface SettingsItemProps {
  text: string;
  textType?: TextRole;
  iconName?: GlyphName;
  iconSize?: number;
  displayLogo?: boolean;
  routeName?: string;
  textTooltip?: string;
  subtext?: string;
  noHorRule?: boolean;
  testID?: string;
}

/** The rule under settings rows, indented by the glyph column. */
export function SettingsRule() {
  return <HorizontalRule marginTop={10} marginBottom={10} marginLeft={SettingsLeftColWidth} />;
}

export function SettingsItem({
  text,
  textType = 'normal',
  iconName,
  iconSize,
  displayLogo,
  routeName,
  textTooltip,
  subtext,
  noHorRule,
  testID,
}: SettingsItemProps) {
  const title = (
    <View>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <ThemedText type={textType} fontSize={16}>
          {text}
        </ThemedText>
        {textTooltip ? (
          <Touchable
            testID={testID && `${testID}-tooltip`}
            accessibilityLabel={`Help on ${text}`}
            width={40}
            height={25}
            onPress={() => ToastService.show(ToastType.Info, textTooltip, { position: 'top' })}
          >
            <ThemedIcon name="question" type="highlight" size={20} />
          </Touchable>
        ) : null}
      </View>
      {subtext ? (
        <ThemedText type="lowlight" style={{ marginTop: 2 }}>
          {subtext}
        </ThemedText>
      ) : null}
    </View>
  );
  return (
    <>
      <Row testID={testID}>
        <Left width={SettingsLeftColWidth}>
          {displayLogo ? (
            <AppLogo width={35} height={35} />
          ) : iconName ? (
            <ThemedIcon name={iconName} size={iconSize} type="highlight" />
          ) : null}
        </Left>
        <View style={{ flex: 1, justifyContent: 'center' }}>
          {routeName ? (
            // Unlabelled: the title and the subtext under it, as shown, are the row's name.
            <Touchable
              testID={testID && `${testID}-open`}
              width="100%"
              height="auto"
              noHorizontalCenter
              onPress={() => openRoute(routeName)}
            >
              {title}
            </Touchable>
          ) : (
            title
          )}
        </View>
      </Row>
      {noHorRule ? null : <SettingsRule />}
    </>
  );
}
