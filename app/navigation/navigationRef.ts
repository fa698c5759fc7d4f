import { createNavigationContainerRef } from '@react-navigation/native';

/** The root navigation container's reference, for navigating from outside screens. */
export const navigationRef = createNavigationContainerRef();

/** Navigates the root container to a route by name; does nothing while the container is not ready. */
export function navigate(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  // The root's param list is not typed here: route names are checked by the navigators that register them.
  (navigationRef.navigate as (route: string, routeParams?: object) => void)(name, params);
}
