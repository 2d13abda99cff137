import {
  getPathFromState,
  getStateFromPath,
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

type StateFromPath = ReturnType<typeof getStateFromPath>;

/**
 * A garden's address opened on its own (a link, a reload, a typed address) gets the list
 * beneath it, so back from the garden leads to the list rather than out of the app.
 */
function withListBelowGarden(state: StateFromPath): StateFromPath {
  if (state === undefined || state.routes.length !== 1) return state;
  const [only] = state.routes;
  if (only?.name !== '/garden-details') return state;
  return { ...state, index: 1, routes: [{ name: '/gardens' }, only] };
}

export const linking: LinkingOptions<StackParamList> = {
  prefixes: [...new Set([appScheme, ...runningBuildPrefix()])],
  config: {
    screens: {
      ...Object.fromEntries(
        (Object.keys(routePaths) as RouteName[]).map((name) => [name, routePaths[name]]),
      ),
    },
  },
  getStateFromPath: (path, options) => withListBelowGarden(getStateFromPath(path, options)),
  // Home's pages are parts of one address: choosing a page leaves the address as it is, and
  // opening the address shows the first page.
  getPathFromState: (state, options) => getPathFromState(withoutTabs(state), options),
};
