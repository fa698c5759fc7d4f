import type { OnlineScreenProps } from '@/navigation/onlineRoutes';
import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';

/** Stands in for the screen of "GodReservations" until it is built. */
export function GodReservationsScreen({ route }: OnlineScreenProps<'GodReservations'>) {
  return <RoutePlaceholder name={route.name} />;
}
