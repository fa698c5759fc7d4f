import type { OnlineScreenProps } from '@/navigation/onlineRoutes';
import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';

/** Stands in for the screen of "News" until it is built. */
export function NewsScreen({ route }: OnlineScreenProps<'News'>) {
  return <RoutePlaceholder name={route.name} />;
}
