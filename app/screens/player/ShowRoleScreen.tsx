import type { TopTabScreenProps } from '@/navigation/onlineRoutes';
import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';

/** Stands in for the screen of "Role" until it is built. */
export function ShowRoleScreen({ route }: TopTabScreenProps<'Role'>) {
  return <RoutePlaceholder name={route.name} />;
}
