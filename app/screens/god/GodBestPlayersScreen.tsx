import type { OnlineScreenProps } from '@/navigation/onlineRoutes';
import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';

/** Stands in for the screen of "GodBestPlayers" until it is built. */
export function GodBestPlayersScreen({ route }: OnlineScreenProps<'GodBestPlayers'>) {
  return <RoutePlaceholder name={route.name} />;
}
