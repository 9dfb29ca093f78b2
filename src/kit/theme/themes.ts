// The two themes: flat records of colour roles, each a "#rrggbb" text.
import { Colors } from './Colors';
import { ColorUtils } from './ColorUtils';

export interface Theme {
  bg1: string;
  bg2: string;
  text: string;
  subtext: string;
  accent: string;
  onAccent: string;
  backgroundPrimary: string;
  backgroundSecondary: string;
  backgroundTertiary: string;
  textHighlight: string;
  textNormal: string;
  textSecondary: string;
  textTertiary: string;
  textLowlight: string;
  textDisabled: string;
  iconHighlight: string;
  iconNormal: string;
  iconLowlight: string;
  iconDisabled: string;
  controlHighlightDark: string;
  controlHighlight: string;
  controlNormal: string;
  controlLowlight: string;
  controlDisabled: string;
  border: string;
  success: string;
  error: string;
  warning: string;
  modalBackdrop: string;
  cardBackground: string;
}

type ComputedRole =
  'backgroundPrimary' | 'backgroundSecondary' | 'backgroundTertiary' | 'cardBackground';

/** The backgrounds are derived from the two base shades. */
function withBackgrounds(
  roles: Omit<Theme, ComputedRole>,
  tertiary: (roles: Omit<Theme, ComputedRole>) => string,
  card: (roles: Omit<Theme, ComputedRole>) => string,
): Readonly<Theme> {
  return Object.freeze({
    ...roles,
    backgroundPrimary: roles.bg1,
    backgroundSecondary: roles.bg2,
    backgroundTertiary: tertiary(roles),
    cardBackground: card(roles),
  });
}

const darkAccent = ColorUtils.rgbToHex(140, 180, 255);

export const darkTheme: Readonly<Theme> = withBackgrounds(
  {
    bg1: ColorUtils.rgbToHex(24, 24, 25),
    bg2: ColorUtils.rgbToHex(44, 44, 46),
    text: ColorUtils.rgbToHex(221, 221, 238),
    subtext: ColorUtils.rgbToHex(170, 170, 187),
    accent: darkAccent,
    onAccent: Colors.White,
    textHighlight: darkAccent,
    textNormal: Colors.White,
    textSecondary: '#DDDDEE',
    textTertiary: '#AAAABB',
    textLowlight: Colors.Grey85,
    textDisabled: Colors.Grey50,
    iconHighlight: darkAccent,
    iconNormal: Colors.WhiteDarker,
    iconLowlight: Colors.Grey85,
    iconDisabled: Colors.Grey50,
    controlHighlightDark: darkAccent,
    controlHighlight: Colors.BlueDark,
    controlNormal: darkAccent,
    controlLowlight: darkAccent,
    controlDisabled: Colors.Grey50,
    border: Colors.Grey85,
    success: Colors.Green,
    error: Colors.Red,
    warning: Colors.Orange,
    modalBackdrop: Colors.Black,
  },
  (roles) => ColorUtils.dim(roles.bg2, 0.8),
  (roles) => ColorUtils.dim(roles.bg2, 0.8),
);

const lightAccent = ColorUtils.rgbToHex(240, 144, 0);

export const lightTheme: Readonly<Theme> = withBackgrounds(
  {
    bg1: ColorUtils.rgbToHex(255, 244, 232),
    bg2: ColorUtils.rgbToHex(245, 228, 208),
    text: ColorUtils.rgbToHex(36, 35, 33),
    subtext: ColorUtils.rgbToHex(104, 103, 101),
    accent: lightAccent,
    onAccent: Colors.WhiteDark,
    textHighlight: lightAccent,
    textNormal: Colors.Black,
    textSecondary: '#242321',
    textTertiary: '#686765',
    textLowlight: Colors.Grey85,
    textDisabled: Colors.GreyB3,
    iconHighlight: lightAccent,
    iconNormal: Colors.Grey85,
    iconLowlight: Colors.Grey85,
    iconDisabled: Colors.GreyB3,
    controlHighlightDark: lightAccent,
    controlHighlight: lightAccent,
    controlNormal: Colors.Grey21,
    controlLowlight: Colors.Grey85,
    controlDisabled: Colors.GreyB3,
    border: Colors.Grey85,
    success: Colors.Green,
    error: Colors.Red,
    warning: Colors.Orange,
    modalBackdrop: Colors.Grey85,
  },
  (roles) => ColorUtils.dim(roles.bg2, 1.4),
  (roles) => ColorUtils.dim(roles.bg1, 1.2),
);

// With high contrast on, every text reaches at least 4.5:1 on what it is drawn on. By default
// the lowlight grey falls short on the darker shades, white on the dark theme's light blue of a
// chosen button, and the light theme's orange on its pale backgrounds.
export const darkHighContrastTheme: Readonly<Theme> = Object.freeze({
  ...darkTheme,
  textLowlight: Colors.Grey9E,
  controlHighlightDark: Colors.BlueDark,
});

const deepAccent = Colors.GoldDeep;

export const lightHighContrastTheme: Readonly<Theme> = Object.freeze({
  ...lightTheme,
  accent: deepAccent,
  textHighlight: deepAccent,
  textLowlight: Colors.Grey5E,
  iconHighlight: deepAccent,
  controlHighlightDark: deepAccent,
  controlHighlight: deepAccent,
});
