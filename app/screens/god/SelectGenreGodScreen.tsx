import type { OnlineScreenProps } from '@/navigation/onlineRoutes';
import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';

/** Stands in for the screen of "SelectGenreGod" until it is built. */
export function SelectGenreGodScreen({ route }: OnlineScreenProps<'SelectGenreGod'>) {
  return <RoutePlaceholder name={route.name} />;
}
