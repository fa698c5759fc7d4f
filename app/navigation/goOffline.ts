import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/**
 * Back to the offline game-type list the online area was opened from, closing the online tree: a new copy of
 * the list would keep the online area mounted under it, with its listeners and requests.
 */
export function goOffline(navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>): void {
  navigation.navigate('OfflineSelectGenre', undefined, { pop: true });
}
