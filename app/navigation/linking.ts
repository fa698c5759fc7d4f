import type { LinkingOptions, NavigationState, ParamListBase, PartialState } from '@react-navigation/native';
import { Platform } from 'react-native';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The address of a navigation state: the names of its focused routes, outermost first, nested ones too. */
export function pathOfState(state: AnyState): string {
  const names: string[] = [];
  for (let at: AnyState | undefined = state; at && at.routes.length > 0;) {
    const route = at.routes[at.index ?? at.routes.length - 1];
    names.push(encodeURIComponent(route.name));
    at = route.state as AnyState | undefined;
  }
  return `/${names.join('/')}`;
}

/**
 * The web build's browser history: each screen opened is one entry, so the browser's back button goes one
 * screen back as the phone's back button does. An address never opens a screen by itself: the app starts at
 * its own first screen, since a game's seats and roles travel as route params that no address can hold.
 */
export const linking: LinkingOptions<ParamListBase> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: (state) => pathOfState(state),
};
