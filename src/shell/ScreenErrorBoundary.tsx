// A screen that throws while drawing takes only itself down: the reader gets a calm message and
// the way to the song list, and the error goes to the log.
import { Component, Suspense, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

import { Center, Header, InfoMessage, ScreenContainer, Spinner } from '@/kit';
import { songListAction } from '@/screens/songlist/songListAction';
import { errorAsJson } from '@/storage/errorAsJson';
import { Logger } from '@/storage/Logger';

interface Props {
  screenName: string;
  children: ReactNode;
}

export class ScreenErrorBoundary extends Component<Props, { hasFailed: boolean }> {
  override state = { hasFailed: false };

  static getDerivedStateFromError(): { hasFailed: boolean } {
    return { hasFailed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    Logger.log(
      `Exception thrown while drawing ${this.props.screenName}: ${errorAsJson(error)}` +
        (info.componentStack ?? ''),
    );
  }

  // The next visit draws the screen afresh.
  private readonly leave = () => {
    this.setState({ hasFailed: false });
    songListAction.onPress();
  };

  override render(): ReactNode {
    if (!this.state.hasFailed) return this.props.children;
    return (
      <ScreenContainer testID="screen-failed">
        <Header title="Something went wrong" />
        <InfoMessage
          kind="info"
          iconName="compass"
          text="This screen could not be shown."
          secondText="The rest of the app still works."
          action={{ ...songListAction, onPress: this.leave }}
          testID="screen-failed-message"
        />
      </ScreenContainer>
    );
  }
}

const screenOnItsWay = (
  <Center testID="screen-loading">
    <Spinner />
  </Center>
);

/** The screen inside an error boundary of its own. */
export function withErrorBoundary(screenName: string, Screen: ComponentType): ComponentType {
  const GuardedScreen = () => (
    <ScreenErrorBoundary screenName={screenName}>
      {/* A screen whose code is still on its way shows a spinner; one that fails to come throws. */}
      <Suspense fallback={screenOnItsWay}>
        <Screen />
      </Suspense>
    </ScreenErrorBoundary>
  );
  GuardedScreen.displayName = `Guarded(${screenName})`;
  return GuardedScreen;
}

/** The same screens, each inside an error boundary of its own. */
export function withErrorBoundaries<Route extends string>(
  screens: Readonly<Record<Route, ComponentType>>,
): Record<Route, ComponentType> {
  const guarded = {} as Record<Route, ComponentType>;
  for (const route of Object.keys(screens) as Route[]) {
    guarded[route] = withErrorBoundary(route, screens[route]);
  }
  return guarded;
}
