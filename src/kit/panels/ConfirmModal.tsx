import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Button } from '../controls/Button';
import { ModalPanel } from '../controls/ModalPanel';

export interface ConfirmModalProps {
  open: boolean;
  /** The question's name for screen readers. */
  accessibilityLabel: string;
  content?: ReactNode;
  onConfirmation?: () => void;
  onCancel?: () => void;
  yesButtonText?: string;
  noButtonText?: string;
  testID?: string;
}

/** A yes/no question over the whole screen. */
export function ConfirmModal({
  open,
  accessibilityLabel,
  content,
  onConfirmation,
  onCancel,
  yesButtonText = 'Yes',
  noButtonText = 'No',
  testID = 'confirm-modal',
}: ConfirmModalProps) {
  return (
    <ModalPanel
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      isOpen={open}
      onClose={onCancel}
      mode="coverScreen"
      noRoundedCorners
      margin={30}
      padding={15}
      animationIn="fadeIn"
      animationOut="fadeOut"
    >
      {content}
      <View style={{ flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 }}>
        <Button
          testID={`${testID}-yes`}
          active
          text={yesButtonText}
          width={75}
          height={40}
          onPress={onConfirmation}
        />
        <View style={{ width: 10 }} />
        <Button
          testID={`${testID}-no`}
          bordered
          text={noButtonText}
          width={75}
          height={40}
          onPress={onCancel}
        />
      </View>
    </ModalPanel>
  );
}
