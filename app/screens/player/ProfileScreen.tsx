import type { OnlineScreenProps } from '@/navigation/onlineRoutes';
import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';

/** Stands in for the screen of "Profile" until it is built. */
export function ProfileScreen({ route }: OnlineScreenProps<'Profile'>) {
  return <RoutePlaceholder name={route.name} />;
}
