import { act, waitFor } from '@testing-library/react-native';

interface RouteHolder {
  getCurrentRoute(): { key: string; name: string } | undefined;
}

/**
 * A stack's new card comes in two frames after the screen change that mounted it, and the stack settles only then.
 * Give the navigator `screenListeners`; `landedOn` then waits until the focused route is `name` and its card has
 * landed, so a test looks at a still stack and does not end while it is moving.
 */
export function cardLandings(navigation: RouteHolder) {
  const landed = new Set<string>();
  const screenListeners = ({ route }: { route: { key: string } }) => ({
    transitionEnd: (event: { data?: { closing: boolean } }) => {
      if (!event.data?.closing) landed.add(route.key);
    },
  });
  const landedOn = (name: string) =>
    waitFor(() => {
      const route = navigation.getCurrentRoute();
      expect(route?.name).toBe(name);
      expect(route && landed.has(route.key)).toBe(true);
    });
  return { screenListeners, landedOn };
}

/**
 * Waits two animation frames inside act. A card mounted before the call comes in on the second frame after its
 * mount, so it has landed when this resolves; for the stacks a test cannot hand `screenListeners`, such as the
 * app's own navigators nested in a route.
 */
export const framesPassed = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));

/** True while the test runs on jest's fake clock, whose frames come only when the test moves it. */
export const clockIsFake = () =>
  jest.isMockFunction(setTimeout) || Object.prototype.hasOwnProperty.call(setTimeout, 'clock');
