import type { OnlineScreenProps } from '@/navigation/onlineRoutes';
import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';

/** Stands in for the screen of "GodReservedList" until it is built. */
export function GodReservedListScreen({ route }: OnlineScreenProps<'GodReservedList'>) {
  return <RoutePlaceholder name={route.name} />;
}
