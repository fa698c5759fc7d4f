import type { OnlineScreenProps } from '@/navigation/onlineRoutes';
import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';

/** Stands in for the screen of "MenuMessage" until it is built. */
export function MenuMessageScreen({ route }: OnlineScreenProps<'MenuMessage'>) {
  return <RoutePlaceholder name={route.name} />;
}
