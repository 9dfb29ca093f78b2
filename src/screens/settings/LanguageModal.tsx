import { useState } from 'react';

import { Circle, ThemeService, ThemedText } from '@/kit';
import { SettingsStore } from '@/storage/SettingsStore';

import { ChoiceModal } from './ChoiceModal';
import { RadioOptions } from './RadioOptions';
import { languageChoices, storeSetting } from './settingsChoices';

export function LanguageOptions({ width }: { width?: number }) {
  const [selectedKey, setSelectedKey] = useState(() => SettingsStore.get().userLanguage);
  const options = languageChoices().map((choice) => ({
    key: choice.key,
    title: choice.title,
    leftContent: (
      <Circle backgroundColor={ThemeService.getCurrentTheme().backgroundPrimary}>
        <ThemedText type="highlight" fontSize={18}>
          {choice.firstAlphabet}
        </ThemedText>
      </Circle>
    ),
  }));
  const choose = (key: string) => {
    storeSetting('userLanguage', key);
    setSelectedKey(key);
  };
  return (
    <RadioOptions
      testID="language-options"
      options={options}
      selectedKey={selectedKey}
      onOptionSelect={choose}
      width={width}
    />
  );
}

export function LanguageModal({
  isOpen,
  onModalClose,
}: {
  isOpen: boolean;
  onModalClose: () => void;
}) {
  return (
    <ChoiceModal
      testID="language-modal"
      title="Language"
      isOpen={isOpen}
      edgeMargin={20}
      onModalClose={onModalClose}
    >
      {(width) => <LanguageOptions width={width} />}
    </ChoiceModal>
  );
}
