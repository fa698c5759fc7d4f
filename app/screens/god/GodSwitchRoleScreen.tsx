import type { OnlineScreenProps } from '@/navigation/onlineRoutes';
import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';

/** Stands in for the screen of "GodSwitchRole" until it is built. */
export function GodSwitchRoleScreen({ route }: OnlineScreenProps<'GodSwitchRole'>) {
  return <RoutePlaceholder name={route.name} />;
}
