import type { TopTabScreenProps } from '@/navigation/onlineRoutes';
import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';

/** Stands in for the screen of "BestPlayer" until it is built. */
export function BestPlayersScreen({ route }: TopTabScreenProps<'BestPlayer'>) {
  return <RoutePlaceholder name={route.name} />;
}
