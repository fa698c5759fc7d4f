/*
 * Types the navigation between the offline screens: each route name maps to the params it must be
 * given, and undefined marks a route without any.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import type { OfflineAssignment } from './dealing';

/** Route params of the offline game's screens. */
export type OfflineRouteParams = {
  OfflineSelectGenre: undefined;
  OfflineAddUser: { genreName: string; genreId: number };
  /**
   * The whole deal travels as a param, so the receiving screen need not deal again.
   */
  OfflineSeeRole: { genre: string; genreId: number; assignments: OfflineAssignment[] };
  OfflineRole: { roleData: OfflineAssignment; genre: string };
  OfflineSeeAllRoles: { genre: string; items: OfflineAssignment[] };
  Entry: undefined;
  Online: undefined;
};

/** Props of an offline screen. */
export type OfflineScreenProps<Name extends keyof OfflineRouteParams> = StackScreenProps<OfflineRouteParams, Name>;
