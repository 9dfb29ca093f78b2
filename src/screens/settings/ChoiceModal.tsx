import type { ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import { ModalPanel, ThemedText } from '@/kit';

/** A rounded panel over the screen holding one list of choices under its title. */
export function ChoiceModal({
  title,
  isOpen,
  edgeMargin,
  onModalClose,
  testID,
  children,
}: {
  title: string;
  isOpen: boolean;
  edgeMargin: number;
  onModalClose: () => void;
  testID?: string;
  children: (listWidth: number) => ReactNode;
}) {
  const windowWidth = useWindowDimensions().width;
  return (
    <ModalPanel
      testID={testID}
      accessibilityLabel={title}
      isOpen={isOpen}
      onClose={onModalClose}
      mode="coverScreen"
      margin={edgeMargin}
      roundedBottomCorners
      animationIn="zoomIn"
      animationOut="fadeOut"
    >
      <ThemedText
        role="heading"
        type="highlight"
        fontSize={18}
        textAlign="center"
        style={{ margin: 10 }}
      >
        {title}
      </ThemedText>
      {children(windowWidth - 2 * edgeMargin)}
    </ModalPanel>
  );
}
