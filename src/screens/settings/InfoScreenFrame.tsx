import type { ReactNode } from 'react';
import { View } from 'react-native';

import { ContentArea, Header, LayoutSizes, ScreenContainer, ScrollContainer } from '@/kit';

/**
 * The frame of every information screen: a header with the way back and, on the right, an
 * empty space as wide as the back button that keeps the title centred; then the content,
 * scrolled unless the screen brings its own list.
 */
export function InfoScreenFrame({
  title,
  testID,
  ownList,
  children,
}: {
  title: string;
  testID?: string;
  /** The content is a list that scrolls itself. */
  ownList?: boolean;
  children: ReactNode;
}) {
  return (
    <ScreenContainer testID={testID}>
      <Header
        title={title}
        showBack
        rightContent={<View style={{ width: LayoutSizes.TouchableWidth }} />}
      />
      {ownList ? (
        children
      ) : (
        <ScrollContainer styles={{ flexGrow: 1 }}>
          <ContentArea marginTop={15} marginBottom={15} paddingLeft={15} paddingRight={15}>
            {children}
          </ContentArea>
        </ScrollContainer>
      )}
    </ScreenContainer>
  );
}
