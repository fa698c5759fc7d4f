import type { GodTabScreenProps } from '@/navigation/onlineRoutes';
import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';

/** Stands in for the screen of "GodProfile" until it is built. */
export function ProfileGodScreen({ route }: GodTabScreenProps<'GodProfile'>) {
  return <RoutePlaceholder name={route.name} />;
}
