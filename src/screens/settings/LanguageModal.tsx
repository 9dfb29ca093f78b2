import { Circle, ThemeService, ThemedText } from '@/kit';

import { ChoiceModal } from './ChoiceModal';
import { RadioOptions } from './RadioOptions';
import { languageChoices } from './settingsChoices';
import { useStoredChoice } from './useStoredChoice';

export function LanguageOptions({ width }: { width?: number }) {
  const [selectedKey, choose] = useStoredChoice('userLanguage');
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

export function LanguageModal(props: { isOpen: boolean; onModalClose: () => void }) {
  return (
    <ChoiceModal testID="language-modal" title="Language" edgeMargin={20} {...props}>
      {(width) => <LanguageOptions width={width} />}
    </ChoiceModal>
  );
}
