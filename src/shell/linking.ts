import {
  getPathFromState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import * as Linking from 'expo-linking';

import { routePaths, type RouteName, type StackParamList } from './routes';

/** The app's own scheme: "verdaya://gardens" opens what "/gardens" opens on the web. */
export const appScheme = 'verdaya://';

/**
 * The address prefix of the running build when it has one of its own (Expo Go's "exp://…/--/"),
 * besides the app's scheme. Without a scheme in the build's manifest (tests) there is none.
 */
function runningBuildPrefix(): string[] {
  try {
    return [Linking.createURL('/')];
  } catch {
    return [];
  }
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The same state without what tab navigators hold inside it. */
function withoutTabs(state: AnyState): PartialState<NavigationState> {
  return {
    index: state.index,
    routes: state.routes.map(({ state: inner, ...route }) =>
      inner === undefined || inner.type === 'tab' ? route : { ...route, state: withoutTabs(inner) },
    ),
  };
}

export const linking: LinkingOptions<StackParamList> = {
  prefixes: [...new Set([appScheme, ...runningBuildPrefix()])],
  config: {
    screens: {
      ...Object.fromEntries(
        (Object.keys(routePaths) as RouteName[]).map((name) => [name, routePaths[name]]),
      ),
      // The garden record travels in memory only: an address holds no garden (a stringify
      // result of 'undefined' leaves the param out), and a reload without one goes to the list.
      '/garden-details': {
        path: routePaths['/garden-details'],
        stringify: { garden: () => 'undefined' },
      },
    },
  },
  // Home's pages are parts of one address: choosing a page leaves the address as it is, and
  // opening the address shows the first page.
  getPathFromState: (state, options) => getPathFromState(withoutTabs(state), options),
};
