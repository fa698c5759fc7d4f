import { waitFor } from '@testing-library/react-native';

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
