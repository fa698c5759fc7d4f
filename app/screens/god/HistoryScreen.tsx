import type { OnlineScreenProps } from '@/navigation/onlineRoutes';
import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';

/** Stands in for the screen of "HistoryGod" until it is built. */
export function HistoryScreen({ route }: OnlineScreenProps<'HistoryGod'>) {
  return <RoutePlaceholder name={route.name} />;
}
