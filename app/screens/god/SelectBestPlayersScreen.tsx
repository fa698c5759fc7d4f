import type { OnlineScreenProps } from '@/navigation/onlineRoutes';
import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';

/** Stands in for the screen of "SelectBestPlayers" until it is built. */
export function SelectBestPlayersScreen({ route }: OnlineScreenProps<'SelectBestPlayers'>) {
  return <RoutePlaceholder name={route.name} />;
}
