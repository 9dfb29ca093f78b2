// Colour roles of texts and glyphs, looked up in a theme.
import type { Theme } from './theme/themes';

export type TextRole =
  | 'highlight'
  | 'normal'
  | 'secondary'
  | 'tertiary'
  | 'lowlight'
  | 'disabled'
  | 'error'
  | 'onAccent';

export type IconRole = 'highlight' | 'normal' | 'lowlight' | 'disabled' | 'error' | 'onAccent';

const textRoles: Record<TextRole, keyof Theme> = {
  highlight: 'textHighlight',
  normal: 'textNormal',
  secondary: 'textSecondary',
  tertiary: 'textTertiary',
  lowlight: 'textLowlight',
  disabled: 'textDisabled',
  error: 'error',
  onAccent: 'onAccent',
};

const iconRoles: Record<IconRole, keyof Theme> = {
  highlight: 'iconHighlight',
  normal: 'iconNormal',
  lowlight: 'iconLowlight',
  disabled: 'iconDisabled',
  error: 'error',
  onAccent: 'onAccent',
};

// Roles arrive from callers as plain texts too, so an unknown one must still give a colour.
export function textRoleColor(theme: Theme, role: string): string {
  return Object.hasOwn(textRoles, role) ? theme[textRoles[role as TextRole]] : theme.text;
}

export function iconRoleColor(theme: Theme, role: string): string {
  return Object.hasOwn(iconRoles, role) ? theme[iconRoles[role as IconRole]] : theme.iconNormal;
}
