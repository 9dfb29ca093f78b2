// An address that names no screen: say so, and offer the way to the song list.
import { Header, InfoMessage, ScreenContainer } from '@/kit';

import { songListAction } from '../songlist/songListAction';

export function NotFoundScreen() {
  return (
    <ScreenContainer testID="not-found-screen">
      <Header title="Page not found" />
      <InfoMessage
        kind="info"
        iconName="compass"
        text="There is nothing at this address."
        action={songListAction}
        testID="not-found"
      />
    </ScreenContainer>
  );
}
