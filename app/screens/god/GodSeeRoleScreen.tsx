import type { OnlineScreenProps } from '@/navigation/onlineRoutes';
import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';

/** Stands in for the screen of "GodSeeRole" until it is built. */
export function GodSeeRoleScreen({ route }: OnlineScreenProps<'GodSeeRole'>) {
  return <RoutePlaceholder name={route.name} />;
}
