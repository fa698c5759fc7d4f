import type { OnlineScreenProps } from '@/navigation/onlineRoutes';
import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';

/** Stands in for the screen of "MenuRank" until it is built. */
export function MenuRankScreen({ route }: OnlineScreenProps<'MenuRank'>) {
  return <RoutePlaceholder name={route.name} />;
}
