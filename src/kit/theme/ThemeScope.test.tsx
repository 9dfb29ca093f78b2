import { afterAll, beforeAll, describe, expect, test } from '@jest/globals';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SettingsStore } from '@/storage/SettingsStore';

import { useFreshDocumentDirectory } from '../../../test/tempDocuments';
import { ThemedText } from '../controls/ThemedText';
import { darkTheme, lightTheme } from './themes';
import { ThemeScope } from './ThemeScope';
import { ThemeService } from './ThemeService';

function drawn() {
  render(
    <ThemeScope variables={ThemeService.getThemeVariables()}>
      <ThemedText type="normal">Subtitle</ThemedText>
    </ThemeScope>,
  );
  const { color, fontFamily } = StyleSheet.flatten(screen.getByText('Subtitle').props.style);
  return { color, fontFamily };
}

beforeAll(async () => {
  await useFreshDocumentDirectory();
});
afterAll(() => SettingsStore.update({ isDarkTheme: true }));

describe('the app theme', () => {
  test('a theme switch changes the colours drawn and keeps the app fonts', () => {
    SettingsStore.update({ isDarkTheme: true });
    const dark = drawn();
    SettingsStore.update({ isDarkTheme: false });
    const light = drawn();
    expect([dark.color, light.color]).toEqual([darkTheme.textNormal, lightTheme.textNormal]);
    expect(dark.color).not.toBe(light.color);
    for (const { fontFamily } of [dark, light]) expect(fontFamily).toMatch(/^Roboto\b/);
  });
});
