/*
 * Compares the registered names with lists written out here for the four combinations of the
 * splash and sign-in flags, so a changed set has to be changed in this file too.
 */
import { rootRouteNames } from './rootRoutes';

const SIGNED_OUT = ['Entry', 'Login', 'Signup', 'CodeConfirmation'];
const SIGNED_IN = [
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

describe('rootRouteNames', () => {
  it.each([
    ['the splash without a token', true, false, ['Splash']],
    ['the splash with a token found', true, true, ['Splash', ...SIGNED_IN]],
    ['signed out after the splash', false, false, SIGNED_OUT],
    ['signed in after the splash', false, true, SIGNED_IN],
  ])('registers %s', (_, splashShown, isLoggedIn, expected) => {
    // Array equality checks the order as well: with a token found during the splash, 'Splash' has
    // to come before the signed-in names.
    expect(rootRouteNames(splashShown, isLoggedIn)).toEqual(expected);
  });

  it('keeps the sign-in routes in both sets, so a late token leaves the welcome screen up', () => {
    const signedIn = rootRouteNames(false, true);
    SIGNED_OUT.forEach((name) => expect(signedIn).toContain(name));
  });
});
