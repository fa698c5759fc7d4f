/** Routes of the root stack. */
export type RootRouteName =
  | 'Splash'
  | 'Entry'
  | 'Login'
  | 'Signup'
  | 'CodeConfirmation'
  | 'OfflineSelectGenre'
  | 'OfflineAddUser'
  | 'OfflineSeeRole'
  | 'OfflineRole'
  | 'OfflineSeeAllRoles'
  | 'Loading'
  | OnlineRootRouteName;

/** The online areas and the screens their menus and profiles open over them. */
export type OnlineRootRouteName =
  | 'Online'
  | 'SignupGod'
  | 'GodSendMessage'
  | 'HistoryGod'
  | 'GroupSubscribers'
  | 'GodBestPlayers'
  | 'MenuRank'
  | 'MenuMessage';

const SPLASH_ROUTES: readonly RootRouteName[] = ['Splash'];

const SIGNED_OUT_ROUTES: readonly RootRouteName[] = ['Entry', 'Login', 'Signup', 'CodeConfirmation'];

// The sign-in routes stay registered here too, so signing in again works while the flag is on; the online
// menus' screens sit here beside the online areas, so a navigation by name reaches them from every tab.
const SIGNED_IN_ROUTES: readonly RootRouteName[] = [
  'OfflineSelectGenre',
  'OfflineAddUser',
  'OfflineSeeRole',
  'OfflineRole',
  'OfflineSeeAllRoles',
  'Loading',
  'Login',
  'Signup',
  'CodeConfirmation',
  'Entry',
  'Online',
  'SignupGod',
  'GodSendMessage',
  'HistoryGod',
  'GroupSubscribers',
  'GodBestPlayers',
  'MenuRank',
  'MenuMessage',
];

/**
 * The routes the root stack registers, in order. The stack keeps those of its routes whose
 * names stay registered, so a token found while the splash shows puts the signed-in set behind it.
 */
export function rootRouteNames(splashShown: boolean, isLoggedIn: boolean): RootRouteName[] {
  if (isLoggedIn) return splashShown ? [...SPLASH_ROUTES, ...SIGNED_IN_ROUTES] : [...SIGNED_IN_ROUTES];
  return splashShown ? [...SPLASH_ROUTES] : [...SIGNED_OUT_ROUTES];
}
