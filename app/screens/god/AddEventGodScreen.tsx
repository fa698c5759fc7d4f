import type { GodTabScreenProps } from '@/navigation/onlineRoutes';
import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';

/** Stands in for the screen of "GodAddEvents" until it is built. */
export function AddEventGodScreen({ route }: GodTabScreenProps<'GodAddEvents'>) {
  return <RoutePlaceholder name={route.name} />;
}
