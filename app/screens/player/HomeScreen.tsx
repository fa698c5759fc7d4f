import type { OnlineScreenProps } from '@/navigation/onlineRoutes';
import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';

/** Stands in for the screen of "Home" until it is built. */
export function HomeScreen({ route }: OnlineScreenProps<'Home'>) {
  return <RoutePlaceholder name={route.name} />;
}
