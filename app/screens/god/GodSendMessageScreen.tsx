import type { OnlineScreenProps } from '@/navigation/onlineRoutes';
import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';

/** Stands in for the screen of "GodSendMessage" until it is built. */
export function GodSendMessageScreen({ route }: OnlineScreenProps<'GodSendMessage'>) {
  return <RoutePlaceholder name={route.name} />;
}
