import type { OnlineScreenProps } from '@/navigation/onlineRoutes';
import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';

/** Stands in for the screen of "GroupSubscribers" until it is built. */
export function GroupSubscribersScreen({ route }: OnlineScreenProps<'GroupSubscribers'>) {
  return <RoutePlaceholder name={route.name} />;
}
