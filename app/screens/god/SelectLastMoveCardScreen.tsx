import type { OnlineScreenProps } from '@/navigation/onlineRoutes';
import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';

/** Stands in for the screen of "SelectLastMoveCard" until it is built. */
export function SelectLastMoveCardScreen({ route }: OnlineScreenProps<'SelectLastMoveCard'>) {
  return <RoutePlaceholder name={route.name} />;
}
