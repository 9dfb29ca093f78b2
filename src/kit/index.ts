// The presentation kit: themes, common controls and shared panels.
export { Colors } from './theme/Colors';
export { ColorUtils, type Rgb } from './theme/ColorUtils';
export {
  darkHighContrastTheme,
  darkTheme,
  lightHighContrastTheme,
  lightTheme,
  type Theme,
} from './theme/themes';
export { kitDefaultVariables, ThemeService, type ThemeVariables } from './theme/ThemeService';
export { ThemeScope, useThemeVariables } from './theme/ThemeScope';
export { defaultIconWidth, IconSize, LayoutSizes, textBoxScale } from './layout';
export { iconRoleColor, textRoleColor, type IconRole, type TextRole } from './roles';
export { glyphTable, type GlyphName } from './glyphs';
export { withScriptFallbacks } from './fonts/scriptFonts';
export { textFonts } from './fonts/textFonts';

export { AppStatusBar } from './controls/AppStatusBar';
export { Button, type ButtonProps } from './controls/Button';
export { Circle, type CircleProps } from './controls/Circle';
export { Header, type HeaderProps } from './controls/Header';
export { InfoMessage, type InfoMessageAction, type InfoMessageProps } from './controls/InfoMessage';
export { KitRoot } from './controls/KitRoot';
export { Center, ContentArea, HorizontalRule, Spinner } from './controls/layoutBoxes';
export { addGroupCountInHeader, type ListItem } from './controls/ListItem';
export {
  ModalPanel,
  type ModalPanelProps,
  type PanelAnimationIn,
  type PanelAnimationOut,
  type SwipeDirection,
} from './controls/ModalPanel';
export { MoreMenu, type MoreMenuEntry } from './controls/MoreMenu';
export { Body, Left, Right, Row, type RowProps } from './controls/Row';
export { ScreenContainer } from './controls/ScreenContainer';
export { SearchBox, type SearchBoxProps } from './controls/SearchBox';
export { StickyHeaderList, type StickyHeaderListProps } from './controls/StickyHeaderList';
export { ThemedIcon, type ThemedIconProps } from './controls/ThemedIcon';
export { ThemedText, type ThemedTextProps } from './controls/ThemedText';
export { ToastService, ToastType, type ToastOptions } from './controls/ToastService';
export { Touchable, type TouchableProps } from './controls/Touchable';

export { AppLogo, type AppLogoProps } from './panels/AppLogo';
export { splashBackground } from './panels/lotusDrawing';
export { BottomPanel, renderTitle } from './panels/BottomPanel';
export { ConfirmModal, type ConfirmModalProps } from './panels/ConfirmModal';
export { MultiButtonSelector, type ButtonOption } from './panels/MultiButtonSelector';
export { ScrollContainer } from './panels/ScrollContainer';
export { SettingsActionIcon } from './panels/SettingsActionIcon';
export { onDemand } from './onDemand';
export { loadTabsView, TabsView, type TabEntry, type TabsViewProps } from './panels/TabsView';
