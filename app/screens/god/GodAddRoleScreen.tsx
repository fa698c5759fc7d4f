import type { OnlineScreenProps } from '@/navigation/onlineRoutes';
import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';

/** Stands in for the screen of "GodAddRole" until it is built. */
export function GodAddRoleScreen({ route }: OnlineScreenProps<'GodAddRole'>) {
  return <RoutePlaceholder name={route.name} />;
}
