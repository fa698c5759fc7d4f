import type { OnlineScreenProps } from '@/navigation/onlineRoutes';
import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';

/** Stands in for the screen of "Reservations" until it is built. */
export function ReservationsScreen({ route }: OnlineScreenProps<'Reservations'>) {
  return <RoutePlaceholder name={route.name} />;
}
