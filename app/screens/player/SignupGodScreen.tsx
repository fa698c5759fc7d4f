import type { OnlineScreenProps } from '@/navigation/onlineRoutes';
import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';

/** Stands in for the screen of "SignupGod" until it is built. */
export function SignupGodScreen({ route }: OnlineScreenProps<'SignupGod'>) {
  return <RoutePlaceholder name={route.name} />;
}
