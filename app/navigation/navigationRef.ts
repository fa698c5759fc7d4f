import { createNavigationContainerRef, ParamListBase } from '@react-navigation/native';

/** The root navigation container's reference, for navigating from outside screens. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** Navigates the root container to a route by name; does nothing while the container is not ready. */
export function navigate(name: string, params?: object): void {
  if (navigationRef.isReady()) navigationRef.navigate(name, params);
}
