// The one door to the navigation container: screens navigate and ask where the user is
// through it. Before the container exists every operation answers its neutral value.
import type {
  NavigationContainerRef,
  NavigationState,
  PartialState,
} from '@react-navigation/native';

import { Routes, type RouteParams } from './Routes';

export interface OpenRoute {
  name: string;
  params?: RouteParams;
  state?: NavigationState | PartialState<NavigationState>;
}

type Container = Pick<
  NavigationContainerRef<Record<string, object | undefined>>,
  'navigate' | 'goBack' | 'canGoBack' | 'getRootState' | 'isReady'
>;

let navigation: Container | undefined;

function rootState(): NavigationState | undefined {
  return navigation?.isReady() ? navigation.getRootState() : undefined;
}

function collectRoutes(state: OpenRoute['state'], into: OpenRoute[]): OpenRoute[] {
  for (const route of state?.routes ?? []) {
    into.push(route as OpenRoute);
    collectRoutes(route.state, into);
  }
  return into;
}

export class NavigationService {
  static init(container: Container | undefined): void {
    navigation = container;
  }

  static navigate(routeName: string, params?: RouteParams): void {
    if (!navigation?.isReady()) return;
    (navigation.navigate as (name: string, params?: object) => void)(routeName, params);
  }

  static goBack(): void {
    if (navigation?.isReady() && navigation.canGoBack()) navigation.goBack();
  }

  static getCurrentRoute(): OpenRoute | undefined {
    let state: OpenRoute['state'] = rootState();
    let route: OpenRoute | undefined;
    while (state?.routes?.length) {
      route = state.routes[state.index ?? 0] as OpenRoute;
      state = route.state;
    }
    return route;
  }

  static getCurrentRouteName(): string {
    return NavigationService.getCurrentRoute()?.name ?? Routes.Song;
  }

  static getAllOpenRoutes(): OpenRoute[] {
    return collectRoutes(rootState(), []);
  }

  static getRouteParams(routeName: string): RouteParams | undefined {
    let params: RouteParams | undefined;
    for (const route of NavigationService.getAllOpenRoutes()) {
      if (route.name === routeName) params = route.params;
    }
    return params;
  }
}
