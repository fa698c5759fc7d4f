import type { OnlineScreenProps } from '@/navigation/onlineRoutes';
import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';

/** Stands in for the screen of "GodOnlineRole" until it is built. */
export function GodOnlineRoleScreen({ route }: OnlineScreenProps<'GodOnlineRole'>) {
  return <RoutePlaceholder name={route.name} />;
}
