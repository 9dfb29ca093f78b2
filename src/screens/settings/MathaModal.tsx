import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { ThemedIcon } from '@/kit';

import { ChoiceModal } from './ChoiceModal';
import { RadioOptions } from './RadioOptions';
import { mathaChoices } from './settingsChoices';
import { useStoredChoice } from './useStoredChoice';

const picSize = 50;

function FounderPic({ pic, isSelected }: { pic: string; isSelected: boolean }) {
  return (
    <View style={{ width: picSize, height: picSize }}>
      <SvgXml xml={pic} width={picSize} height={picSize} />
      {isSelected ? (
        <View style={{ position: 'absolute', right: -10, bottom: -8 }}>
          <ThemedIcon name="check-circle" type="highlight" width={24} />
        </View>
      ) : null}
    </View>
  );
}

export function MathaOptions({ width }: { width?: number }) {
  const [selectedKey, choose] = useStoredChoice('userMatha');
  const options = mathaChoices().map((choice) => ({
    key: choice.key,
    title: choice.title,
    description: choice.description,
    leftContent: <FounderPic pic={choice.pic} isSelected={choice.key === selectedKey} />,
    noSelectionCheckmark: true,
  }));
  return (
    <RadioOptions
      testID="matha-options"
      options={options}
      selectedKey={selectedKey}
      onOptionSelect={choose}
      height={400}
      width={width}
    />
  );
}

export function MathaModal(props: { isOpen: boolean; onModalClose: () => void }) {
  return (
    <ChoiceModal testID="matha-modal" title="Sanga" edgeMargin={10} {...props}>
      {(width) => <MathaOptions width={width} />}
    </ChoiceModal>
  );
}
